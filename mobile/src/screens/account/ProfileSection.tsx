/*
 * Draws the profile form without holding any state: each edit goes up through onChange, and the
 * changed form comes back down as props. Submitting a text field and pressing Save both call
 * onSubmit, with no check made on the way. The rules for what may be saved, and the trimming, are
 * in profileProblems and profileChanges.
 */
import { View } from 'react-native';

import { AppText, PressSurface, SwitchRow } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { AccountField } from './AccountField';
import type { ProfileForm } from './profileForm';

interface ProfileSectionProps {
  /**
   * Holds the text as typed, spaces included. Turning the switch off only removes the password
   * field and reports changePassword; a password already typed is not cleared from here, but the
   * form rules ignore it while the switch is off.
   */
  form: ProfileForm;
  /**
   * Gets just the key that changed, such as { firstName: 'Ann' }, so the owner must merge it into
   * the current form rather than replace the form.
   */
  onChange(changes: Partial<ProfileForm>): void;
  /**
   * Carries no values: the owner submits the form it already holds.
   */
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
      <SwitchRow
        label="Change Password:"
        value={form.changePassword}
        onValueChange={(changePassword) => onChange({ changePassword })}
        look="form"
        testID="account.changePassword"
      />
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
  save: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.account.button,
  },
  saveLabel: { fontSize: 16, fontWeight: '700', color: colors.account.text },
}));
