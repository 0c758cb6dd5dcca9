/*
 * Draws the registration form, with its notice and two links, and takes it from typed text to a
 * register request. The four fields live in local state, and a submission passes through
 * `checkRegistration` before anything is dispatched. The callback of `register` then either
 * finishes the sign-in or hands a message to `useSignInFlow`, whose error and loading state the
 * frame and the button draw.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useAppDispatch } from '@/app/hooks';
import { config } from '@/config';
import { usePlatform } from '@/platform/PlatformContext';
import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { useFocusOnOpen } from '@/components/text/useFocusOnOpen';
import { register } from '@/sync';
import { AuthField, emailFieldTraits, leadsToNextField } from './AuthField';
import { AuthScreenFrame } from './AuthScreenFrame';
import { SubmitButton } from './SubmitButton';
import { useSignInFlow } from './useSignInFlow';
import { checkRegistration } from './validation';

/** A link of the notice, in the notice's line but as tall as a finger needs. */
function NoticeLink({ label, url, testID }: { label: string; url: string; testID: string }) {
  // Links are opened through the platform context, which lets the tests record the addresses
  // instead of leaving the app.
  const { links } = usePlatform();
  const open = () => {
    // A link that fails to open is ignored: the catch prevents an unhandled rejection, and the
    // form stays as it was.
    void links.open(url).catch(() => undefined);
  };
  return (
    <PressSurface onPress={open} accessibilityRole="link" testID={testID} style={styles.linkSurface}>
      <AppText style={[styles.noticeText, styles.link]} allowFontScaling>
        {label}
      </AppText>
    </PressSurface>
  );
}

export function RegisterScreen() {
  const dispatch = useAppDispatch();
  const flow = useSignInFlow();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One ref for each field, so that the return key can lead from first name to last name, e-mail
  // and password; on the password it submits.
  const firstNameField = useRef<TextInput>(null);
  const lastNameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  useFocusOnOpen(firstNameField);

  // Shared by the button and the password field's return key, so both ways of submitting go
  // through the same check.
  const handleSubmit = () => {
    const checked = checkRegistration({ firstName, lastName, email, password });
    if (!checked.ok) {
      // For the five letters of 'short' this shows the password message; no request is made and
      // loading does not begin.
      flow.refuse(checked.error);
      return;
    }
    // Loading has to begin before the dispatch, or a callback that ran at once would be overridden
    // by it.
    flow.start();
    // Sends the checked values, not the raw state. The message is passed on without a fallback,
    // unlike on the login form: when the refusal brings none, the error line keeps what it showed
    // before.
    void dispatch(register(checked.values, (ok, message) => (ok ? flow.succeed() : flow.refuse(message))));
  };

  return (
    <AuthScreenFrame title="Register" onBack={flow.goBack} error={flow.error} testID="register.screen">
      <View style={styles.fields}>
        <AuthField
          ref={firstNameField}
          testID="register.firstName"
          placeholder="First Name"
          value={firstName}
          onChangeText={setFirstName}
          autoComplete="given-name"
          textContentType="givenName"
          {...leadsToNextField}
          onSubmitEditing={() => lastNameField.current?.focus()}
        />
        <AuthField
          ref={lastNameField}
          testID="register.lastName"
          placeholder="Last Name"
          value={lastName}
          onChangeText={setLastName}
          autoComplete="family-name"
          textContentType="familyName"
          {...leadsToNextField}
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <AuthField
          ref={emailField}
          testID="register.email"
          placeholder="Email Address"
          value={email}
          onChangeText={setEmail}
          {...emailFieldTraits}
          {...leadsToNextField}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AuthField
          ref={passwordField}
          testID="register.password"
          placeholder="Password (8+ characters)"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="go"
          onSubmitEditing={handleSubmit}
        />
      </View>
      <View style={styles.notice}>
        <AppText style={styles.noticeText} allowFontScaling>
          By registering, you agree to our
        </AppText>
        <View style={styles.links}>
          <NoticeLink label="Terms of Use" url={config.termsUrl} testID="register.terms" />
          <AppText style={styles.noticeText} allowFontScaling>
            {' and '}
          </AppText>
          <NoticeLink label="Privacy Policy" url={config.privacyUrl} testID="register.privacy" />
        </View>
      </View>
      <SubmitButton label="Register for Free" loading={flow.loading} onPress={handleSubmit} testID="register.submit" />
    </AuthScreenFrame>
  );
}

/**
 * The numbers of `links`, `linkSurface` and `noticeText` depend on each other. A 20-point line
 * centred in a 44-point surface has (44 - 20) / 2 = 12 points of space above it, and the margin of
 * -12 takes these back, so the links' text follows directly under the sentence before it. Change
 * one of the three and the others must follow.
 */
const styles = StyleSheet.create({
  fields: { marginTop: 16 },
  notice: { alignItems: 'center', marginTop: 8, marginBottom: 8 },
  noticeText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  // The line keeps its look: the links are as tall as a finger needs, reaching into the space around it.
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginTop: -12 },
  linkSurface: { minHeight: 44, justifyContent: 'center' },
  link: { fontWeight: '700' },
});
