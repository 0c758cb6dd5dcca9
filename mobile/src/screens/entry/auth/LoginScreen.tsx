/*
 * Draws the sign-in form and takes it from typed text to a login request. A submission is checked
 * first, and only checked values are dispatched; the answer comes back through a callback that
 * either finishes the sign-in or shows a message. The error line and the loading state both come
 * from `useSignInFlow`, so each outcome has to be reported to it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useAppDispatch } from '@/app/hooks';
import { useFocusOnOpen } from '@/components/text/useFocusOnOpen';
import { login } from '@/sync';
import { AuthField, emailFieldTraits, leadsToNextField } from './AuthField';
import { AuthScreenFrame } from './AuthScreenFrame';
import { SubmitButton } from './SubmitButton';
import { useSignInFlow } from './useSignInFlow';
import { checkLogin, messages } from './validation';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const flow = useSignInFlow();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  useFocusOnOpen(emailField);

  // Runs from the button and from the password field's return key alike.
  const handleSubmit = () => {
    const checked = checkLogin({ email, password });
    if (!checked.ok) {
      // Returns before `start`, so a refused entry never shows loading and sends nothing.
      flow.refuse(checked.error);
      return;
    }
    // Comes before the dispatch so that the callback, however soon it runs, has the last word.
    // Offline no outcome is reported, and the button goes on reading Loading...
    flow.start();
    // The service's own message says when it turns attempts away for a while; any other failure reads the same.
    void dispatch(
      login(checked.values, (ok, message) => (ok ? flow.succeed() : flow.refuse(message ?? messages.loginFailed))),
    );
  };

  return (
    <AuthScreenFrame title="Log In" onBack={flow.goBack} error={flow.error} testID="login.screen">
      <View style={styles.fields}>
        <AuthField
          ref={emailField}
          testID="login.email"
          placeholder="Email Address"
          value={email}
          onChangeText={setEmail}
          {...emailFieldTraits}
          {...leadsToNextField}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AuthField
          ref={passwordField}
          testID="login.password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={handleSubmit}
        />
      </View>
      <SubmitButton
        label="Log In"
        loading={flow.loading}
        onPress={handleSubmit}
        testID="login.submit"
        style={styles.submit}
      />
    </AuthScreenFrame>
  );
}

/**
 * The auto margin of `submit` has room to take up because the frame's scroll content has
 * `flexGrow: 1` and so fills the screen even when the fields are short.
 */
const styles = StyleSheet.create({
  fields: { marginTop: 16 },
  // Sits at the bottom of the screen, below however much room the fields leave.
  submit: { marginTop: 'auto' },
});
