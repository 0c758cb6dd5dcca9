import {
  appLoading,
  loginUser,
  setCategories,
  setColors,
  setFriends,
  updateToday,
  setGroups,
  setSubtasks,
} from '@/state/creators';
import type { DeferredAction } from '@/state/types';
import { API_LOGIN_TOKEN_URL } from '../endpoints';
import { readsSnapshot } from '../answerChecks';
import { requestSignedIn } from '../requestSignedIn';
import { getAll } from '../rest';
import { setTasks } from '../tasks/listActions';
import { keepQueuedItems, queuedTaskTimestamps, tasksChangedBetween } from './keepQueuedItems';
import { parseSnapshot } from './snapshot';

/** Loads the whole account from the service; the device's queued changes keep their local records. */
export function refresh(): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch(updateToday());
    if (!getState().appOnline) return;
    dispatch(appLoading(true));
    const token = getState().user.token;
    // Tasks whose changes are under way now, or that answers change before the snapshot arrives, may
    // be older in the snapshot than on the device.
    const tasksBefore = getState().tasks;
    const underWay = queuedTaskTimestamps(getState());
    const reply = await requestSignedIn(
      () => getAll(platform.http, API_LOGIN_TOKEN_URL, token),
      readsSnapshot,
      dispatch,
    );
    // Signed out: the sign-out has ended the loading.
    if (reply.kind === 'signedOut') return;
    // An answer that arrives after a sign-out must not sign the user back in.
    const snapshot = reply.kind === 'done' && getState().user.token === token ? parseSnapshot(reply.body) : undefined;
    if (snapshot) {
      // A change answered meanwhile may be newer than the snapshot.
      const queuedNow = new Set(queuedTaskTimestamps(getState()));
      const answeredMeanwhile = underWay.filter((timestamp) => !queuedNow.has(timestamp));
      const changedMeanwhile = tasksChangedBetween(tasksBefore, getState().tasks);
      const restoreQueued = keepQueuedItems(getState, [...answeredMeanwhile, ...changedMeanwhile]);
      dispatch(setTasks(snapshot.tasks));
      dispatch(setSubtasks(snapshot.subtasks));
      dispatch(restoreQueued);
      dispatch(setGroups(snapshot.groups));
      dispatch(setColors(snapshot.colors));
      dispatch(setCategories(snapshot.categories));
      dispatch(setFriends(snapshot.friends));
      dispatch(loginUser(snapshot.user));
    }
    dispatch(appLoading(false));
  };
}
