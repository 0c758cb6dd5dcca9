/*
 * Covers how a change to a friendship ends when the service grants it, refuses it, gives no answer
 * or reports an ended session. The store starts with Bo in the friends list, and the order of the
 * sent routes shows whether the account was loaded again. Just a refusal causes that second
 * request, because the device's own version of the friendship is then known to be wrong.
 */
import { makeStore } from '@/app/store';
import { makeInitialState } from '@/state';
import { createMemoryPlatform } from '@/platform/memory';
import { makeFriend, makeUser, relationship } from '@test/builders/people';
import { scriptedHttp, SESSION_ENDED, type Script } from '@test/scriptedHttp';
import { changeFriendship, requestFriend, type FriendshipChange } from '..';

const bo = makeFriend(2, 'Bo Kim', relationship(0, 2));

/** Ann, with Bo's request waiting, on a service that answers from the script. */
function withRequest(script: Script) {
  const { http, sent } = scriptedHttp(script);
  const platform = createMemoryPlatform({ http });
  const store = makeStore(
    { user: makeUser(), users: { ...makeInitialState(platform.clock).users, friends: [bo] } },
    platform,
  );
  return { store, sent };
}

/**
 * The friends are the one part that varies between answers; the other lists are empty.
 */
const snapshotWith = (friends: unknown[]) => ({
  status: 200,
  body: { user: makeUser(), categories: [], colors: [], tasks: [], subtasks: [], groups: [], friends },
});

describe('changeFriendship', () => {
  test.each<[FriendshipChange, string]>([
    ['request', 'GET /users/request/2'],
    ['accept', 'GET /users/accept/2'],
    ['decline', 'GET /users/decline/2'],
    ['remove', 'GET /users/remove/2'],
  ])('a granted %s sends one request and loads nothing more', async (change, route) => {
    const { store, sent } = withRequest({ [route]: { status: 200, body: { ok: true } } });
    expect(await store.dispatch(changeFriendship(change, 2))).toEqual({ refused: false });
    // The script holds this one route, and the comparison of the whole list rules out a reload
    // after a granted change.
    expect(sent.map((request) => request.route)).toEqual([route]);
  });

  test('a refusal loads the account again and answers the record the service holds', async () => {
    // This relationship differs from the one the store starts with, so finding it afterwards
    // proves that the record came from the reload.
    const accepted = makeFriend(2, 'Bo Kim', relationship(1, 1));
    const { store, sent } = withRequest({
      'GET /users/request/2': { status: 409, body: { ok: false, error: 'You are already friends.' } },
      'GET /users/signin/token': snapshotWith([accepted]),
    });
    const result = await store.dispatch(changeFriendship('request', 2));
    expect(result).toEqual({ refused: true, message: 'You are already friends.', person: accepted });
    expect(sent.map((request) => request.route)).toEqual(['GET /users/request/2', 'GET /users/signin/token']);
    expect(store.getState().users.friends).toEqual([accepted]);
  });

  // The reload brings an empty friends list, so there is no record to return. The message still
  // comes from the first answer, not from the reload.
  test('a refused answer about someone who is gone answers no record', async () => {
    const { store } = withRequest({
      'GET /users/accept/2': { status: 404, body: { ok: false, error: 'Friend request not found.' } },
      'GET /users/signin/token': snapshotWith([]),
    });
    expect(await store.dispatch(changeFriendship('accept', 2))).toEqual({
      refused: true,
      message: 'Friend request not found.',
      person: undefined,
    });
    expect(store.getState().users.friends).toEqual([]);
  });

  test('no answer is no refusal: the change stays on the device until the next refresh', async () => {
    const { store, sent } = withRequest({ 'GET /users/decline/2': 'unreachable' });
    expect(await store.dispatch(changeFriendship('decline', 2))).toEqual({ refused: false });
    expect(sent).toHaveLength(1);
    // Bo was in the list at the start, so the decline took effect locally although the service
    // never answered. Being unreachable neither undoes the change nor loads the account again.
    expect(store.getState().users.friends).toEqual([]);
  });

  // `requestFriend` is dispatched directly here and answers with a `kind`. It reports the ended
  // session to its caller but leaves the token in place, unlike the account export.
  test('a request whose session has ended leaves the user signed in, as it never acted on its answer', async () => {
    const { store } = withRequest({ 'GET /users/request/2': SESSION_ENDED });
    expect(await store.dispatch(requestFriend(2))).toEqual({ kind: 'signedOut' });
    expect(store.getState().user.token).toBe('token-ann');
  });
});
