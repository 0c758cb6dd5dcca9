import type { Dispatch } from '../../state/types';
import { setGroups, setSubtasks, setTasks } from '../tasks/listActions';
import type { AccountSnapshot } from './snapshot';

/** Fills the store from a sign-in or registration answer, in the order the screens rely on. */
export function loadSignedInSnapshot(
  dispatch: Dispatch,
  snapshot: AccountSnapshot,
  user: AccountSnapshot['user'],
): void {
  dispatch({ type: 'SET_CATEGORIES', categories: snapshot.categories });
  dispatch({ type: 'SET_COLORS', colors: snapshot.colors });
  dispatch(setTasks(snapshot.tasks));
  dispatch(setSubtasks(snapshot.subtasks));
  dispatch(setGroups(snapshot.groups));
  dispatch({ type: 'SET_FRIENDS', friends: snapshot.friends });
  dispatch({ type: 'LOGIN_USER', user });
}
