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
import type { DeferredAction, Dispatch, GetState, TasksState } from '@/state/types';
import type { Platform } from '@/platform/types';
import { API_LOGIN_TOKEN_URL } from '../endpoints';
import { readsSnapshot } from '../answerChecks';
import { requestSignedIn } from '../requestSignedIn';
import { getAll } from '../rest';
import { setTasks } from '../tasks/listActions';
import { changesCursorOf, withChangesCursor } from './changesCursor';
import { keepQueuedItems, queuedTaskTimestamps, tasksChangedBetween } from './keepQueuedItems';
import { mergedById, mergedTaskLists } from './mergePulled';
import { pullChanges } from './pullChanges';
import { isEmptyPull, type PulledChanges } from './pulledChanges';
import { parseSnapshot, type AccountSnapshot } from './snapshot';

/** What the device held when the refresh asked, to tell the changes made while it waited. */
interface Asked {
  token: string;
  tasksBefore: TasksState;
  underWay: string[];
}

/**
 * Puts the service's lists in place; the device's queued changes keep their local records. Tasks whose
 * changes were under way when the refresh asked, or that answers changed meanwhile, may be older in
 * the lists than on the device: they keep the device's copy whole.
 */
function applyLists(dispatch: Dispatch, getState: GetState, asked: Asked, lists: AccountSnapshot): void {
  const queuedNow = new Set(queuedTaskTimestamps(getState()));
  const answeredMeanwhile = asked.underWay.filter((timestamp) => !queuedNow.has(timestamp));
  const changedMeanwhile = tasksChangedBetween(asked.tasksBefore, getState().tasks);
  const restoreQueued = keepQueuedItems(getState, [...answeredMeanwhile, ...changedMeanwhile]);
  dispatch(setTasks(lists.tasks));
  dispatch(setSubtasks(lists.subtasks));
  dispatch(restoreQueued);
  dispatch(setGroups(lists.groups));
  dispatch(setColors(lists.colors));
  dispatch(setCategories(lists.categories));
  dispatch(setFriends(lists.friends));
  dispatch(loginUser(lists.user));
}

/** The device's lists with the pulled changes laid over them, and the pull's cursor kept. */
function listsAfterPull(getState: GetState, pulled: PulledChanges): AccountSnapshot {
  const state = getState();
  const { tasks, subtasks } = mergedTaskLists(state.tasks, pulled);
  return {
    user: withChangesCursor(pulled.user ?? state.user, pulled.cursor),
    categories: mergedById(state.categories.categories, pulled.categories, pulled.deleted.categories),
    colors: state.categories.colors,
    tasks,
    subtasks,
    groups: mergedById(state.tasks.groups, pulled.groups, pulled.deleted.groups),
    friends: mergedById(state.users.friends, pulled.friends, pulled.deleted.friends),
  };
}

/** Loads the whole account; false when no snapshot could be applied. */
async function loadSnapshot(dispatch: Dispatch, getState: GetState, platform: Platform, asked: Asked) {
  const reply = await requestSignedIn(
    () => getAll(platform.http, API_LOGIN_TOKEN_URL, asked.token),
    readsSnapshot,
    dispatch,
  );
  // Signed out: the sign-out has ended the loading.
  if (reply.kind === 'signedOut') return 'signedOut';
  // An answer that arrives after a sign-out must not sign the user back in.
  const snapshot =
    reply.kind === 'done' && getState().user.token === asked.token ? parseSnapshot(reply.body) : undefined;
  if (snapshot) applyLists(dispatch, getState, asked, snapshot);
  return 'done';
}

export interface RefreshOptions {
  /** Without the loading badge: a pull the live events asked for, not one the person did. */
  quiet?: boolean;
}

/**
 * Brings the account up to date: the changes since the kept cursor, or the whole account when the
 * device keeps no cursor or the service no longer knows it. The device's queued changes keep their
 * local records.
 */
export function refresh({ quiet = false }: RefreshOptions = {}): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch(updateToday());
    if (!getState().appOnline) return;
    if (!quiet) dispatch(appLoading(true));
    const asked: Asked = {
      token: getState().user.token,
      tasksBefore: getState().tasks,
      underWay: queuedTaskTimestamps(getState()),
    };
    const cursor = changesCursorOf(getState().user);
    const pull =
      cursor === undefined ? { kind: 'reload' as const } : await pullChanges(platform, dispatch, asked.token, cursor);
    if (pull.kind === 'signedOut') return;
    if (pull.kind === 'reload') {
      if ((await loadSnapshot(dispatch, getState, platform, asked)) === 'signedOut') return;
    } else if (pull.kind === 'pulled' && getState().user.token === asked.token) {
      // Nothing changed: the lists stay as they are, and only the cursor moves on.
      if (isEmptyPull(pull.changes)) dispatch(loginUser(withChangesCursor(getState().user, pull.changes.cursor)));
      else applyLists(dispatch, getState, asked, listsAfterPull(getState, pull.changes));
    }
    if (!quiet) dispatch(appLoading(false));
  };
}
