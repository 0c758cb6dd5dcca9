import type { Read, SnapshotAnswer } from '@orvella/wire';
import { appLoading, loginUser, setCategories, setFriends, setGroups, setSubtasks } from '@/state/creators';
import type { Category, Friend, Group, Subtask, Task, UserRecord } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import { API_USER_URL } from '../endpoints';
import { readsSnapshot } from '../answerChecks';
import { planProgressReminders, whenIdle } from '../reminders';
import { requestSignedIn } from '../requestSignedIn';
import { edit } from '../rest';
import { setTasks } from '../tasks/listActions';
import { changesCursorOf, withChangesCursor } from './changesCursor';
import { keepQueuedItems } from './keepQueuedItems';

/** Lays the changes over the user record at once and tells the service when online. */
export function updateUser(
  changes: Partial<UserRecord>,
  done?: () => void,
  showLoading = false,
): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    const prev = getState().user;
    const online = getState().appOnline;
    // A new password goes to the service only: the saved copy of the user record never holds it.
    const { password: _password, ...shown } = changes;
    dispatch(loginUser({ ...prev, ...shown }));
    const doneToday = changes.doneToday;
    if (typeof doneToday === 'number' && doneToday !== 0 && doneToday !== prev.doneToday) {
      whenIdle(platform, () => planProgressReminders(getState, platform));
    }
    if (!online) return;
    if (showLoading) dispatch(appLoading(true));
    const reply = await requestSignedIn(
      () => edit(platform.http, API_USER_URL, prev.id, changes, prev.token),
      readsSnapshot,
      dispatch,
    );
    if (reply.kind === 'unanswered') {
      if (showLoading) dispatch(appLoading(false));
      return;
    }
    if (reply.kind === 'signedOut') return;
    // An answer that arrives after a sign-out must not sign the user back in.
    const answer: Read<SnapshotAnswer> =
      reply.kind === 'done' && getState().user.token === prev.token ? reply.body : {};
    // The profile answer knows nothing of the cursor the device pulls changes from.
    if (answer.user)
      dispatch(loginUser(withChangesCursor(answer.user as UserRecord, changesCursorOf(getState().user))));
    const tasks = answer.tasks as Task[] | undefined;
    const subtasks = answer.subtasks as Subtask[] | undefined;
    const groups = answer.groups as Group[] | undefined;
    const categories = answer.categories as Category[] | undefined;
    const friends = answer.friends as Friend[] | undefined;
    const restoreQueued = tasks || subtasks ? keepQueuedItems(getState) : undefined;
    if (tasks) dispatch(setTasks(tasks));
    if (subtasks) dispatch(setSubtasks(subtasks));
    if (restoreQueued) dispatch(restoreQueued);
    if (groups) dispatch(setGroups(groups));
    if (categories) dispatch(setCategories(categories));
    if (friends) dispatch(setFriends(friends));
    if (showLoading) dispatch(appLoading(false));
    done?.();
  };
}
