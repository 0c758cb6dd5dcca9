import { friendAccept, friendDecline, friendRemove } from '@/state/creators';
import type { Friend } from '@/state/records';
import type { DeferredAction, Dispatch } from '@/state/types';
import type { Platform } from '@/platform/types';
import { logout } from '../account/logout';
import {
  API_ACCEPT_FRIEND_URL,
  API_DECLINE_FRIEND_URL,
  API_REMOVE_FRIEND_URL,
  API_REQUEST_FRIEND_URL,
} from '../endpoints';
import { get, isLogout } from '../rest';

async function tell(dispatch: Dispatch, platform: Platform, address: string, id: number, token: string): Promise<void> {
  try {
    const outcome = await get(platform.http, address, id, token);
    if (isLogout(outcome)) dispatch(logout());
  } catch {
    // A failed friend request leaves the local change in place; the next refresh shows the service's view.
  }
}

function onlyEntry(friends: readonly Friend[], id: number): Friend | undefined {
  const matches = friends.filter((friend) => friend.id === id);
  return matches.length === 1 ? matches[0] : undefined;
}

/** Asks another user to be friends; the answer is not examined. */
export function requestFriend(id: number): DeferredAction<Promise<void>> {
  return async (_dispatch, getState, platform) => {
    try {
      await get(platform.http, API_REQUEST_FRIEND_URL, id, getState().user.token);
    } catch {
      // Nothing on the device depends on it: the friend row shows "Pending" by itself.
    }
  };
}

export function acceptFriend(id: number): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    const { users, user } = getState();
    const entry = onlyEntry(users.friends, id);
    if (!entry) return;
    const actionUserId = typeof user.id === 'number' ? user.id : 0;
    dispatch(friendAccept({ ...entry, relationship: { status: 1, action_user_id: actionUserId } }));
    await tell(dispatch, platform, API_ACCEPT_FRIEND_URL, id, user.token);
  };
}

export function declineFriend(id: number): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    if (!onlyEntry(getState().users.friends, id)) return;
    dispatch(friendDecline(id));
    await tell(dispatch, platform, API_DECLINE_FRIEND_URL, id, getState().user.token);
  };
}

export function removeFriend(id: number): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    if (!onlyEntry(getState().users.friends, id)) return;
    dispatch(friendRemove(id));
    await tell(dispatch, platform, API_REMOVE_FRIEND_URL, id, getState().user.token);
  };
}
