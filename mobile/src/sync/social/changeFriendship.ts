import type { Friend } from '../../state/records';
import type { DeferredAction } from '../../state/types';
import { refresh } from '../account/refresh';
import type { ServiceAnswer } from '../request';
import { acceptFriend, declineFriend, removeFriend, requestFriend } from './friends';

export type FriendshipChange = 'request' | 'accept' | 'decline' | 'remove';

const actions: Record<FriendshipChange, (id: number) => DeferredAction<Promise<ServiceAnswer>>> = {
  request: requestFriend,
  accept: acceptFriend,
  decline: declineFriend,
  remove: removeFriend,
};

export type FriendshipResult =
  | { refused: false }
  /** `person` is the record the service now holds, or none when the two are no longer linked at all. */
  | { refused: true; message?: string; person?: Friend };

/**
 * Changes a friendship through its friend action. The screen has shown the change already; when the
 * service refuses it (the person deleted their account, a request already exists), the account is
 * loaded again so that the screen can show what the service holds instead.
 */
export function changeFriendship(change: FriendshipChange, id: number): DeferredAction<Promise<FriendshipResult>> {
  return async (dispatch, getState) => {
    const answer = await dispatch(actions[change](id));
    if (answer.kind !== 'refused') return { refused: false };
    await dispatch(refresh());
    const person = getState().users.friends.find((friend) => friend.id === id);
    return { refused: true, message: answer.message, person };
  };
}
