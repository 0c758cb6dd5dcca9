/*
 * Applies an accepted, declined or removed friendship to the store first and then tells the
 * service, while a new request goes out without a store change. The three local changes share one
 * path: find the sole entry with the id, dispatch the change, then let `tell` send it and return
 * the answer without its body. An id without a sole entry ends that path before either step.
 */
import { friendAccept, friendDecline, friendRemove } from '@/state/creators';
import type { Friend } from '@/state/records';
import type { DeferredAction, Dispatch } from '@/state/types';
import type { Platform } from '@/platform/types';
import {
  API_ACCEPT_FRIEND_URL,
  API_DECLINE_FRIEND_URL,
  API_REMOVE_FRIEND_URL,
  API_REQUEST_FRIEND_URL,
} from '../endpoints';
import { get } from '../rest';
import { readsOk, readsPerson } from '../answerChecks';
import { request, withoutBody, type AnswerCheck, type ServiceAnswer } from '../request';
import { requestSignedIn } from '../requestSignedIn';

// A failed friend request leaves the local change in place; the next refresh shows the service's view.
// The answer goes back to the screen, which puts right what a refusal made untrue.
async function tell(
  dispatch: Dispatch,
  platform: Platform,
  address: string,
  reads: AnswerCheck<unknown>,
  id: number,
  token: string,
): Promise<ServiceAnswer> {
  return withoutBody(await requestSignedIn(() => get(platform.http, address, id, token), reads, dispatch));
}

/**
 * `changeFriendship` looks just for 'refused', so a skipped change counts as not refused and loads
 * nothing again.
 */
const skipped: ServiceAnswer = { kind: 'skipped' };

/**
 * A duplicated id counts as missing: with ids 4, 7 and 7, asking for 4 gives its entry, while 7
 * and 9 both give undefined.
 */
function onlyEntry(friends: readonly Friend[], id: number): Friend | undefined {
  const matches = friends.filter((friend) => friend.id === id);
  return matches.length === 1 ? matches[0] : undefined;
}

/** Asks another user to be friends; nothing on the device changes, and a "logout" answer is not acted on. */
export function requestFriend(id: number): DeferredAction<Promise<ServiceAnswer>> {
  return async (_dispatch, getState, platform) => {
    const send = () => get(platform.http, API_REQUEST_FRIEND_URL, id, getState().user.token);
    return withoutBody(await request(send, readsPerson));
  };
}

export function acceptFriend(id: number): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    const { users, user } = getState();
    const entry = onlyEntry(users.friends, id);
    if (!entry) return skipped;
    // A user id that is not a number becomes 0, so `action_user_id` is numeric either way.
    const actionUserId = typeof user.id === 'number' ? user.id : 0;
    dispatch(friendAccept({ ...entry, relationship: { status: 1, action_user_id: actionUserId } }));
    return tell(dispatch, platform, API_ACCEPT_FRIEND_URL, readsPerson, id, user.token);
  };
}

export function declineFriend(id: number): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    if (!onlyEntry(getState().users.friends, id)) return skipped;
    dispatch(friendDecline(id));
    // The state is read again after the dispatch, whereas `acceptFriend` sends the token it read
    // before its own.
    return tell(dispatch, platform, API_DECLINE_FRIEND_URL, readsOk, id, getState().user.token);
  };
}

export function removeFriend(id: number): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    if (!onlyEntry(getState().users.friends, id)) return skipped;
    dispatch(friendRemove(id));
    return tell(dispatch, platform, API_REMOVE_FRIEND_URL, readsOk, id, getState().user.token);
  };
}
