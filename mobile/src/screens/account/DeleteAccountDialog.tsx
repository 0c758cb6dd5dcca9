/*
 * Shows a modal that collects the password and hands it, trimmed, to the parent's onDelete. The
 * typed text, the current error and a busy flag live here; whether the dialog is on screen is up
 * to the parent, since the modal is visible for as long as it is rendered. The confirm button and
 * the keyboard's submit run the same function, so both meet the same checks. A string answered by
 * onDelete appears under the field and the user can try again, while undefined leaves no error.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, TextInput, View, type ModalProps } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { useFocusTrap } from '@/components/focus/useFocusTrap';
import { fontFamilyFor } from '@/components/text/fontFamilies';
import { useFocusOnOpen } from '@/components/text/useFocusOnOpen';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { ACCOUNT_TEXTS } from './accountMessages';

interface DeleteAccountDialogProps {
  /** Asks the service; answers the message to show under the field, or none once the account is gone. */
  onDelete(password: string): Promise<string | undefined>;
  /**
   * Called by the Cancel button and by the modal's own close request, such as Android's back
   * button. Nothing here hides the dialog, so the parent has to stop rendering it.
   */
  onCancel(): void;
}

/**
 * Shares its text with the visible heading, so that a changed title changes the announced name
 * too.
 */
const dialogName = { 'aria-label': ACCOUNT_TEXTS.deleteTitle } as ModalProps;

/**
 * Asks for the password before the account is deleted. The system alert cannot hold a text field
 * on every platform, so the app draws this one itself.
 */
export function DeleteAccountDialog({ onDelete, onCancel }: DeleteAccountDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const [password, setPassword] = useState('');
  // Undefined draws no error line. Typing does not clear a message; it stays until the next answer
  // or the empty-field check replaces it.
  const [error, setError] = useState<string | undefined>(undefined);
  // True while onDelete is pending: it locks the field and both buttons, and changes the confirm
  // label.
  const [busy, setBusy] = useState(false);
  const passwordField = useRef<TextInput>(null);
  useFocusOnOpen(passwordField);
  const box = useRef<View>(null);
  useFocusTrap(box);

  // An input of ' correct horse ' reaches onDelete as 'correct horse'. Three spaces trim to '', so
  // the user gets the message for a missing password and no request is made.
  const confirm = async () => {
    // Passwords are kept trimmed, as the sign-in form sends them.
    const typed = password.trim();
    // The keyboard's submit does not pass through the button's disabled flag, so a pending request
    // is checked for here as well.
    if (busy) return;
    if (typed === '') {
      setError(ACCOUNT_TEXTS.deletePasswordMissing);
      return;
    }
    // Set before the await, so that the controls are locked while the service is being asked.
    setBusy(true);
    const problem = await onDelete(typed);
    setBusy(false);
    // Also runs after success, where undefined removes a refusal left by an earlier try.
    setError(problem);
  };

  return (
    // The modal layer is the dialog; on the web it is named after its title.
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} {...dialogName}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View ref={box} style={styles.box} testID="deleteAccount.dialog">
          <AppText role="heading" aria-level={2} allowFontScaling style={styles.title}>
            {ACCOUNT_TEXTS.deleteTitle}
          </AppText>
          <AppText style={styles.message} allowFontScaling>
            {ACCOUNT_TEXTS.deleteMessage}
          </AppText>
          <TextInput
            ref={passwordField}
            style={styles.field}
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => void confirm()}
            placeholder="Password"
            placeholderTextColor={colors.account.dialogMutedText}
            accessibilityLabel="Password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            editable={!busy}
            testID="deleteAccount.password"
          />
          {error !== undefined ? (
            <AppText style={styles.error} testID="deleteAccount.error">
              {error}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            <PressSurface style={styles.button} onPress={onCancel} disabled={busy} testID="deleteAccount.cancel">
              <AppText style={styles.cancel}>Cancel</AppText>
            </PressSurface>
            <PressSurface
              style={styles.button}
              onPress={() => void confirm()}
              disabled={busy}
              testID="deleteAccount.confirm"
            >
              <AppText style={styles.confirm}>{busy ? 'Deleting...' : 'Delete Account'}</AppText>
            </PressSurface>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to 340: a 320 wide window leaves 320 -
 * 60 = 260, while an 800 wide one stops at 340.
 */
const makeStyles = themedStyles((colors) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: colors.account.dialogBackdrop,
  },
  box: { width: '100%', maxWidth: 340, borderRadius: 12, padding: 20, backgroundColor: colors.account.dialogBox },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: colors.account.dialogText },
  message: { marginTop: 8, fontSize: 14, textAlign: 'center', color: colors.account.dialogMutedText },
  field: {
    height: 48,
    marginTop: 16,
    paddingHorizontal: 12,
    borderRadius: 8,
    fontSize: 16,
    fontFamily: fontFamilyFor('400'),
    color: colors.account.dialogText,
    backgroundColor: colors.account.dialogField,
  },
  error: { marginTop: 8, fontSize: 14, fontWeight: '600', textAlign: 'center', color: colors.account.danger },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 15, color: colors.account.dialogButton },
  confirm: { fontSize: 15, fontWeight: '700', color: colors.account.danger },
}));
