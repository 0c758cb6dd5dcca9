import { useAppDispatch } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import { deleteAccount, exportAccountData, renewApiKey, signOutOtherDevices, type ServiceAnswer } from '@/sync';
import { ACCOUNT_TEXTS, failureMessage } from './accountMessages';

/** Answers that need no word from the screen: success said by the result itself, or a sign-out under way. */
const speaksForItself = (answer: ServiceAnswer) => answer.kind === 'done' || answer.kind === 'signedOut';

/** The account requests of the settings screen, each asked first where it cannot be undone. */
export function useAccountRequests() {
  const dispatch = useAppDispatch();
  const { dialogs } = usePlatform();

  const tellFailure = (title: string, answer: ServiceAnswer) => {
    if (!speaksForItself(answer)) dialogs.show({ title, message: failureMessage(answer) });
  };

  const makeNewKey = async () => {
    const answer = await dispatch(renewApiKey());
    if (answer.kind === 'done')
      dialogs.show({ title: ACCOUNT_TEXTS.newKeyDone, message: ACCOUNT_TEXTS.newKeyDoneMessage });
    else tellFailure(ACCOUNT_TEXTS.newKeyFailed, answer);
  };

  const signOutOthers = async () => {
    const answer = await dispatch(signOutOtherDevices());
    if (answer.kind === 'done') dialogs.show({ title: ACCOUNT_TEXTS.signOutDone });
    else tellFailure(ACCOUNT_TEXTS.signOutFailed, answer);
  };

  return {
    askNewApiKey: () =>
      dialogs.show({
        title: ACCOUNT_TEXTS.newKeyTitle,
        message: ACCOUNT_TEXTS.newKeyMessage,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'New API Key', onPress: () => void makeNewKey() },
        ],
      }),

    // The file itself is the answer: the browser's download or the phone's share sheet.
    exportData: async () => tellFailure(ACCOUNT_TEXTS.exportFailed, await dispatch(exportAccountData())),

    askSignOutEverywhere: () =>
      dialogs.show({
        title: ACCOUNT_TEXTS.signOutTitle,
        message: ACCOUNT_TEXTS.signOutMessage,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Sign Out', style: 'destructive', onPress: () => void signOutOthers() },
        ],
      }),

    /** Answers the problem to show in the password dialog, or none once it can close. */
    deleteWithPassword: async (password: string): Promise<string | undefined> => {
      const answer = await dispatch(deleteAccount(password));
      // Signed out, the home screen beneath takes the app back to the welcome screen.
      if (answer.kind === 'done') {
        dialogs.show({ title: ACCOUNT_TEXTS.deleteDone });
        return undefined;
      }
      if (answer.kind === 'signedOut') return undefined;
      if (answer.kind === 'refused' && answer.message) return answer.message;
      return `${ACCOUNT_TEXTS.deleteFailed} ${failureMessage(answer)}`;
    },
  };
}
