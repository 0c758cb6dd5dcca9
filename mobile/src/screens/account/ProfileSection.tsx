import { Switch, View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { AccountField } from './AccountField';
import type { ProfileForm } from './profileForm';

interface ProfileSectionProps {
  form: ProfileForm;
  onChange(changes: Partial<ProfileForm>): void;
  onSubmit(): void;
}

/** Names, the password switch and field, and Save; "done" on any field saves as well. */
export function ProfileSection({ form, onChange, onSubmit }: ProfileSectionProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View>
      <AppText role="heading" aria-level={2} allowFontScaling style={styles.heading}>
        Profile Settings
      </AppText>
      <AccountField
        value={form.firstName}
        onChangeText={(firstName) => onChange({ firstName })}
        onSubmitEditing={onSubmit}
        placeholder="First Name"
        autoComplete="given-name"
        textContentType="givenName"
        testID="account.firstName"
      />
      <AccountField
        value={form.lastName}
        onChangeText={(lastName) => onChange({ lastName })}
        onSubmitEditing={onSubmit}
        placeholder="Last Name"
        autoComplete="family-name"
        textContentType="familyName"
        testID="account.lastName"
      />
      <View style={styles.switchRow}>
        <AppText style={styles.switchLabel} allowFontScaling>
          Change Password:
        </AppText>
        <Switch
          value={form.changePassword}
          onValueChange={(changePassword) => onChange({ changePassword })}
          trackColor={{ true: colors.account.switchOn, false: colors.account.switchOff }}
          accessibilityLabel="Change Password"
          testID="account.changePassword"
        />
      </View>
      {form.changePassword ? (
        <AccountField
          value={form.password}
          onChangeText={(password) => onChange({ password })}
          onSubmitEditing={onSubmit}
          placeholder="Password"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          testID="account.password"
        />
      ) : null}
      <PressSurface style={styles.save} onPress={onSubmit} testID="account.save">
        <AppText style={styles.saveLabel}>Save</AppText>
      </PressSurface>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  heading: { marginTop: 28, marginBottom: 14, fontSize: 18, fontWeight: '700', color: colors.account.text },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginBottom: 12,
  },
  switchLabel: { fontSize: 16, color: colors.account.text },
  save: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.account.button,
  },
  saveLabel: { fontSize: 16, fontWeight: '700', color: colors.account.text },
}));
