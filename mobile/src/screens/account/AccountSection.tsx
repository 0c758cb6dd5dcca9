/*
 * Shows a heading and three buttons, each of which calls one callback from the props. It holds no
 * state and sends nothing itself: asking for confirmation, the requests and their messages belong
 * to the screen that passes the callbacks.
 */
import { View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface AccountSectionProps {
  onExport(): void;
  onSignOutEverywhere(): void;
  /**
   * Only starts the deletion: the settings screen answers it by opening the password dialog, and
   * nothing is sent until a password is confirmed there.
   */
  onDelete(): void;
}

/** What a user of any account expects to do with it: take its data, end other sessions, delete it. */
export function AccountSection({ onExport, onSignOutEverywhere, onDelete }: AccountSectionProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <AppText role="heading" aria-level={2} allowFontScaling style={styles.heading}>
        Your Account
      </AppText>
      <PressSurface style={styles.button} onPress={onExport} testID="account.export">
        <AppText style={styles.label}>Export My Data</AppText>
      </PressSurface>
      <PressSurface style={styles.button} onPress={onSignOutEverywhere} testID="account.signOutEverywhere">
        <AppText style={styles.label}>Sign Out Everywhere</AppText>
      </PressSurface>
      <PressSurface style={[styles.button, styles.danger]} onPress={onDelete} testID="account.delete">
        <AppText style={styles.label}>Delete My Account</AppText>
      </PressSurface>
    </View>
  );
}

/**
 * Danger holds just a background, because it is listed after button in the style array: the later
 * colour wins and the size and centring still come from button.
 */
const makeStyles = themedStyles((colors) => ({
  section: { marginTop: 28, paddingTop: 8, borderTopWidth: 1, borderTopColor: colors.account.divider },
  heading: { marginTop: 20, marginBottom: 14, fontSize: 18, fontWeight: '700', color: colors.account.text },
  button: {
    height: 50,
    marginBottom: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.account.button,
  },
  danger: { backgroundColor: colors.account.danger },
  label: { fontSize: 16, fontWeight: '700', color: colors.account.text },
}));
