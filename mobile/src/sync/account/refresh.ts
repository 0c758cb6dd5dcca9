import type { DeferredAction } from '../../state/types';
import { API_LOGIN_TOKEN_URL } from '../endpoints';
import { getAll, isLogout, type Outcome } from '../rest';
import { setGroups, setSubtasks, setTasks } from '../tasks/listActions';
import { answersSoFar, touchedSince } from '../journal';
import { keepQueuedItems, queuedTaskTimestamps } from './keepQueuedItems';
import { logout } from './logout';
import { parseSnapshot } from './snapshot';

/** Loads the whole account from the service; the device's queued changes keep their local records. */
export function refresh(): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch({ type: 'UPDATE_TODAY' });
    if (!getState().appOnline) return;
    dispatch({ type: 'APP_LOADING', loading: true });
    const token = getState().user.token;
    // Tasks whose changes are under way now, or get answered before the snapshot arrives, may be
    // older in the snapshot than on the device.
    const mark = answersSoFar(platform);
    const underWay = queuedTaskTimestamps(getState());
    let outcome: Outcome;
    try {
      outcome = await getAll(platform.http, API_LOGIN_TOKEN_URL, token);
    } catch {
      dispatch({ type: 'APP_LOADING', loading: false });
      return;
    }
    if (isLogout(outcome)) {
      dispatch(logout());
      return;
    }
    // An answer that arrives after a sign-out must not sign the user back in.
    const snapshot = getState().user.token === token ? parseSnapshot(outcome.body) : undefined;
    if (snapshot) {
      const restoreQueued = keepQueuedItems(getState, [...underWay, ...touchedSince(platform, mark)]);
      dispatch(setTasks(snapshot.tasks));
      dispatch(setSubtasks(snapshot.subtasks));
      dispatch(restoreQueued);
      dispatch(setGroups(snapshot.groups));
      dispatch({ type: 'SET_COLORS', colors: snapshot.colors });
      dispatch({ type: 'SET_CATEGORIES', categories: snapshot.categories });
      dispatch({ type: 'SET_FRIENDS', friends: snapshot.friends });
      dispatch({ type: 'LOGIN_USER', user: snapshot.user });
    }
    dispatch({ type: 'APP_LOADING', loading: false });
  };
}
