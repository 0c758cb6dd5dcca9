import { View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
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
  return (
    <View>
      <AppText role="heading" aria-level={2} allowFontScaling style={styles.heading}>
        Profile Settings
      </AppText>
      <AccountField
        value={form.firstName}
        onChangeText={(firstName) => onChange({ firstName })}
        onSubmitEditing={onSubmit}
        label="First name"
        placeholder="First Name"
        autoComplete="given-name"
        textContentType="givenName"
        testID="account.firstName"
      />
      <AccountField
        value={form.lastName}
        onChangeText={(lastName) => onChange({ lastName })}
        onSubmitEditing={onSubmit}
        label="Last name"
        placeholder="Last Name"
        autoComplete="family-name"
        textContentType="familyName"
        testID="account.lastName"
      />
      {/* The whole row is the switch, so that a finger anywhere on it turns it. */}
      <PressSurface
        style={styles.switchRow}
        onPress={() => onChange({ changePassword: !form.changePassword })}
        accessibilityRole="switch"
        accessibilityLabel="Change Password"
        aria-checked={form.changePassword}
        testID="account.changePassword"
      >
        <View style={styles.switchFace}>
          <AppText style={styles.switchLabel} allowFontScaling>
            Change Password:
          </AppText>
          <View style={[styles.track, form.changePassword ? styles.trackOn : null]}>
            <View style={[styles.thumb, form.changePassword ? styles.thumbOn : null]} />
          </View>
        </View>
      </PressSurface>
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
  switchRow: { minHeight: 44, marginBottom: 12, justifyContent: 'center' },
  switchFace: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 16, color: colors.account.text },
  track: { width: 48, height: 28, padding: 3, borderRadius: 14, backgroundColor: colors.account.switchOff },
  trackOn: { backgroundColor: colors.account.switchOn },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.account.switchThumb },
  thumbOn: { transform: [{ translateX: 20 }] },
  save: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.account.button,
  },
  saveLabel: { fontSize: 16, fontWeight: '700', color: colors.account.text },
}));
