/*
 * Renders one friend row against a scripted service and an in-memory platform, then checks what
 * its button reads, which requests go out and which dialogs open. `showRow` sets up the store,
 * clock and script for a case; `press` and `choose` then act as the user on the button and on the
 * open dialog. Assertions read the button, the recorded requests and the store, so a case covers
 * the path from press to stored friendship.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryPlatform } from '@/platform/memory';
import type { Friend } from '@/state';
import { makeFriend, makeUser, relationship } from '@test/builders/people';
import { renderScreen } from '@test/renderScreen';
import { scriptedHttp, type Script } from '@test/scriptedHttp';
import { FriendRow } from '../FriendRow';

/**
 * The signed-in user in every case. Whether an open request reads "Pending" or "Respond" depends
 * on comparing its sender's id with this user's id.
 */
const ME = makeUser();
/**
 * Midnight UTC; the month counts from zero, so 0 is January. Progress stamps are compared with
 * this value.
 */
const TODAY = Date.UTC(2026, 0, 5);
const granted = { status: 200, body: { ok: true } };

/** One row for `person`, held in the friends list, on a service that answers from the script. */
function showRow(person: Friend, script: Script = {}, host: Partial<Parameters<typeof FriendRow>[0]> = {}) {
  const { http, sent } = scriptedHttp(script);
  // The clock stands at 09:00 of the same day as `today` in the state below, so the two agree on
  // what day it is.
  const platform = createMemoryPlatform({ http, now: TODAY + 9 * 3_600_000 });
  // `renderScreen` is given a component, so the row is wrapped in one. The host's props are spread
  // last and fixed for the whole test: nothing here changes them in answer to a press.
  const Row = () => <FriendRow user={person} {...host} />;
  const rendered = renderScreen(Row, {
    platform,
    state: {
      user: ME,
      today: TODAY,
      users: { friends: [person], searchResults: [], nextQuery: null, searchLoading: false, showLoadMore: false },
    },
  });
  return { ...rendered, sent };
}

/**
 * Looked up afresh on each call, also as the default argument of `press`, so a check after a press
 * reads the row as it is now.
 */
const button = () => screen.getByTestId('friendRow.action');
/**
 * The async `act` lets the scripted answer arrive and the store update before the next assertion.
 */
const press = async (element = button()) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * Needs a dialog to be open already, so a `press` that asks a question comes first.
 */
const choose = async (text: string, platform: ReturnType<typeof showRow>['platform']) => {
  await act(async () => {
    platform.dialogs.press(text);
  });
};

describe('friend row', () => {
  // The second press falls on "Pending", which does nothing, so one request is recorded and not
  // two.
  test('a stranger shows "Add Friend"; pressing it shows "Pending" at once and sends one request', async () => {
    const { sent } = showRow(makeFriend(2, 'Bo Kim'), { 'GET /users/request/2': granted });
    expect(button()).toHaveTextContent('Add Friend');
    await press();
    expect(button()).toHaveTextContent('Pending');
    await press();
    expect(sent.map((request) => request.route)).toEqual(['GET /users/request/2']);
  });

  // Columns: the answer chosen, the label it leaves, the request it sends, and how many accepted
  // friends the store then holds.
  test.each([
    ['Accept', 'Remove', 'GET /users/accept/2', 1],
    ['Decline', 'Add Friend', 'GET /users/decline/2', 0],
  ])('answering a request with %s leaves "%s"', async (answer, label, route, friends) => {
    // Status 0 with person 2 as the sender is a request the user received, hence "Respond".
    const { platform, sent, store } = showRow(makeFriend(2, 'Bo Kim', relationship(0, 2)), { [route]: granted });
    expect(button()).toHaveTextContent('Respond');
    await press();
    const asked = platform.dialogs.current();
    expect(asked?.title).toBe('Bo Kim wants to be friends!');
    expect(asked?.message).toBeUndefined();
    expect(asked?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Decline', 'cancel'],
      ['Accept', undefined],
    ]);
    await choose(answer, platform);
    expect(button()).toHaveTextContent(label);
    expect(sent.map((request) => request.route)).toEqual([route]);
    // Only status 1 counts as a friendship, so a record that stays in the list with another status
    // does not disturb the count.
    expect(store.getState().users.friends.filter((f) => f.relationship?.status === 1)).toHaveLength(friends);
  });

  test('a request the user sent reads "Pending" and pressing it does nothing', async () => {
    const { sent, platform } = showRow(makeFriend(2, 'Bo Kim', relationship(0, ME.id as number)));
    expect(button()).toHaveTextContent('Pending');
    await press();
    expect(platform.dialogs.current()).toBeNull();
    expect(sent).toEqual([]);
  });

  // The same row is asked twice. After "Cancel" nothing has been sent and the record is still
  // there, which shows that the later removal comes from the second answer alone.
  test('"Remove" asks first: "Cancel" keeps the friendship, "Remove" ends it', async () => {
    const { platform, sent, store } = showRow(makeFriend(2, 'Bo Kim', relationship(1, 2)), {
      'GET /users/remove/2': granted,
    });
    await press();
    expect(platform.dialogs.current()?.title).toBe('Remove Bo Kim from your friends?');
    await choose('Cancel', platform);
    expect(button()).toHaveTextContent('Remove');
    expect(sent).toEqual([]);
    expect(store.getState().users.friends).toHaveLength(1);

    await press();
    await choose('Remove', platform);
    expect(button()).toHaveTextContent('Add Friend');
    expect(sent.map((request) => request.route)).toEqual(['GET /users/remove/2']);
    expect(store.getState().users.friends).toEqual([]);
  });

  // Columns: the case, the refusal, the friends the service then reports, the label expected and
  // the dialog's title. The last case has no `error` text in its body, so the general message
  // appears instead.
  test.each([
    [
      'a deleted account',
      { status: 404, body: { ok: false, error: 'User not found.' } },
      [],
      'Add Friend',
      'User not found.',
    ],
    [
      'a friendship made meanwhile',
      { status: 409, body: { ok: false, error: 'You are already friends.' } },
      [makeFriend(2, 'Bo Kim', relationship(1, 2))],
      'Remove',
      'You are already friends.',
    ],
    [
      'a refusal without words',
      { status: 500, body: {} },
      [],
      'Add Friend',
      'That did not go through. Please try again.',
    ],
  ])(
    'a refused request (%s) puts the button back to what the service holds and says why',
    async (_case, refusal, friends, label, message) => {
      // The row starts as a stranger, and the friends in the sign-in answer decide where the
      // button ends. With none it returns to "Add Friend"; with Bo at status 1 it reads "Remove",
      // although the request itself was refused.
      const { platform } = showRow(makeFriend(2, 'Bo Kim'), {
        'GET /users/request/2': refusal,
        'GET /users/signin/token': {
          status: 200,
          body: { user: ME, categories: [], colors: [], tasks: [], subtasks: [], groups: [], friends },
        },
      });
      await press();
      expect(button()).toHaveTextContent(label);
      expect(platform.dialogs.current()?.title).toBe(message);
    },
  );

  test("the user's own row has no button", () => {
    showRow(makeUser() as unknown as Friend);
    expect(screen.queryByTestId('friendRow.action')).toBeNull();
    expect(screen.getByTestId('friendRow.name')).toHaveTextContent('Ann Lee');
  });

  // Bo is an accepted friend here, yet no removal is offered. The flag `false` picks the text
  // before the bar, and the callback receives `true`, the state being asked for. The label stays
  // as it was because the host owns the flag and this one never changes it.
  test("a host's action replaces the friendship: its label, and a call with the opposite flag", async () => {
    const customAction = jest.fn();
    const bo = makeFriend(2, 'Bo Kim', relationship(1, 2));
    const { sent } = showRow(
      bo,
      {},
      { customAction, customActionText: 'Add to Task|Remove', customActionBoolean: false },
    );
    expect(button()).toHaveTextContent('Add to Task');
    await press();
    expect(customAction).toHaveBeenCalledWith(bo, true);
    expect(button()).toHaveTextContent('Add to Task');
    expect(sent).toEqual([]);
  });

  // Both rows hold the figure 40. A stamp equal to the start of today still counts; one 86,400,000
  // ms earlier is yesterday's, so the ring reads 0.
  test.each([
    ['today', String(TODAY), 40],
    ['yesterday', String(TODAY - 86_400_000), 0],
  ])('the ring names whose progress it shows and reads the figure recorded %s as %s percent', (_day, stamp, now) => {
    showRow(makeFriend(2, 'Bo Kim', { doneToday: 40, doneTodayTimestamp: stamp }));
    const ring = screen.getByLabelText("Bo Kim's progress today");
    expect(ring.props).toMatchObject({ 'aria-valuenow': now, 'aria-valuetext': `${now} percent` });
  });
});
