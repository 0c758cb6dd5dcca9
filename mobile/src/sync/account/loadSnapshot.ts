import { loginUser, setCategories, setColors, setFriends, setGroups, setSubtasks } from '@/state/creators';
import type { Dispatch } from '@/state/types';
import { setTasks } from '../tasks/listActions';
import type { AccountSnapshot } from './snapshot';

/** Fills the store from a sign-in or registration answer, in the order the screens rely on. */
export function loadSignedInSnapshot(
  dispatch: Dispatch,
  snapshot: AccountSnapshot,
  user: AccountSnapshot['user'],
): void {
  dispatch(setCategories(snapshot.categories));
  dispatch(setColors(snapshot.colors));
  dispatch(setTasks(snapshot.tasks));
  dispatch(setSubtasks(snapshot.subtasks));
  dispatch(setGroups(snapshot.groups));
  dispatch(setFriends(snapshot.friends));
  dispatch(loginUser(user));
}
