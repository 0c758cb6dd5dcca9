/*
 * Draws the account settings page and holds the two pieces of state its parts share: the profile
 * form being edited and whether the deletion dialog is up. Edits flow from the profile section
 * into the form as partial changes, and submitting checks the whole form before an update is
 * dispatched to the store. The account's other requests come from one hook and are handed to the
 * buttons as callbacks. Deletion takes two steps: the button only opens the dialog, and the
 * password entered there starts the request.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText, BackHeader, OnlineOnly, PressSurface, ScreenFrame } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';
import { selectUser } from '@/state';
import { updateUser } from '@/sync';
import { AccountSection } from './AccountSection';
import { CopyApiKeyButton } from './CopyApiKeyButton';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { GravatarNote } from './GravatarNote';
import { ProfileSection } from './ProfileSection';
import { openingForm, profileChanges, profileProblems, type ProfileForm } from './profileForm';
import { useAccountRequests } from './useAccountRequests';

/** The API key, the names and a new password, and the account's own requests; offline, the offline notice. */
export function AccountSettingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useRootNavigation();
  const dispatch = useAppDispatch();
  const { dialogs } = usePlatform();
  const user = useAppSelector(selectUser);
  const requests = useAccountRequests();
  // Filled once: what is typed survives later changes of the record and the swaps with the offline notice.
  const [form, setForm] = useState(() => openingForm(user));
  // The dialog is mounted only while this is true, so each opening starts it afresh. It sits
  // beside the online-only content, not inside it, so swapping in the offline notice does not
  // unmount it.
  const [askingPassword, setAskingPassword] = useState(false);
  // Merges into the latest form, not the one last rendered, so two changes made before a re-render
  // both survive. The empty dependency list keeps the callback's identity stable.
  const change = useCallback((changes: Partial<ProfileForm>) => setForm((now) => ({ ...now, ...changes })), []);

  const save = () => {
    // Each problem gets its own dialog: two problems mean two `show` calls and no dispatch.
    const problems = profileProblems(form);
    problems.forEach((title) => dialogs.show({ title }));
    // The result is discarded, so the screen does not wait for the update, and the form keeps what
    // was typed.
    if (problems.length === 0) void dispatch(updateUser(profileChanges(form), undefined, true));
  };
  const deleteWithPassword = async (password: string) => {
    const problem = await requests.deleteWithPassword(password);
    // `undefined` means success and closes the dialog. Otherwise it stays open and receives the
    // problem as the return value; a rejection also leaves it open and passes on to the caller.
    if (problem === undefined) setAskingPassword(false);
    return problem;
  };

  // The header stands outside the online-only part, so the way back remains when offline. The
  // bottom inset goes into the scrolled content: an inset of 34 gives 64 of padding below the last
  // section.
  return (
    <ScreenFrame style={[styles.screen, { paddingTop: insets.top }]} testID="accountSettings.screen">
      <StatusBar style="light" />
      <BackHeader
        title="Account Settings"
        onBack={() => navigation.goBack()}
        testID="account.back"
        color={colors.social.text}
        style={styles.header}
        titleStyle={styles.title}
      />
      <OnlineOnly>
        <ScrollView
          // The first tap on a button while the keyboard is open must reach it.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 30 }]}
        >
          <CopyApiKeyButton apiKey={user.api_key} />
          <PressSurface style={styles.newKey} onPress={requests.askNewApiKey} testID="account.newApiKey">
            <AppText style={styles.newKeyLabel}>New API Key</AppText>
          </PressSurface>
          <ProfileSection form={form} onChange={change} onSubmit={save} />
          <GravatarNote />
          <AccountSection
            onExport={() => void requests.exportData()}
            onSignOutEverywhere={requests.askSignOutEverywhere}
            onDelete={() => setAskingPassword(true)}
          />
        </ScrollView>
      </OnlineOnly>
      {askingPassword ? (
        <DeleteAccountDialog onDelete={deleteWithPassword} onCancel={() => setAskingPassword(false)} />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Created once at module level, so every render passes `useThemedStyles` the same function.
 * `content` fills narrow screens and stops at 500: on a width of 800 it leaves 150 on each side.
 */
const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.account.screen },
  header: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginVertical: 6,
  },
  title: { marginLeft: 12, fontSize: 20, fontWeight: '700', color: colors.account.text },
  content: { width: '100%', maxWidth: 500, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 10 },
  newKey: {
    height: 44,
    marginTop: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.account.button,
  },
  newKeyLabel: { fontSize: 15, fontWeight: '600', color: colors.account.text },
}));
