/*
 * Tests the Friends tab on an in-memory platform with scripted HTTP, then the item list behind it
 * without rendering. Most screen tests go through `showTab`, act on the screen or the store, and
 * compare `lines()`, which reduces the tab to readable strings in screen order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createMemoryPlatform } from '@/platform/memory';
import { makeInitialState, type Friend } from '@/state';
import { makeFriend, makeUser, relationship } from '@test/builders/people';
import { renderScreen } from '@test/renderScreen';
import { textOf } from '@test/textOf';
import { scriptedHttp, type Script } from '@test/scriptedHttp';
import { FriendsTab } from '../FriendsTab';
import { friendsTabItems, friendsTabKey } from '../friendsTabItems';

const ME = makeUser();

/**
 * `online` goes both to the platform and to the store's `appOnline`, so the two agree at the
 * start. The other user state keeps its initial values, and `sent` collects the requests made.
 */
function showTab(friends: Friend[], options: { online?: boolean; script?: Script } = {}) {
  const { http, sent } = scriptedHttp(options.script ?? {});
  const platform = createMemoryPlatform({ http, online: options.online ?? true });
  const users = { ...makeInitialState(platform.clock).users, friends };
  const rendered = renderScreen(FriendsTab, {
    platform,
    state: { user: ME, users, appOnline: options.online ?? true },
  });
  return { ...rendered, sent };
}

/**
 * Dividers are left out, so `lines()` cannot show whether one is drawn; the table at the end
 * covers that.
 */
const LINE_IDS = ['friendsTab.addFriends', 'friendsTab.heading', 'friendRow'];

/** The tab's lines from the top: "Add Friends", headings by title, people by name and button. */
function lines(): string[] {
  // Only host nodes have a string as their type. Without that check a component and the native
  // view it passes its test id to would both match, and a line would be listed more than once.
  return screen.root
    .findAll((node) => typeof node.type === 'string' && LINE_IDS.includes(node.props.testID as string))
    .map((node) => {
      // A person becomes name and button text, as in 'Bob Ray [Pending]', so a single comparison
      // checks group, order and offered action.
      if (node.props.testID === 'friendRow') {
        return `${textOf(within(node).getByTestId('friendRow.name'))} [${textOf(within(node).getByTestId('friendRow.action'))}]`;
      }
      // The search glyph is a character of the icon font: the button's name is what it says.
      return node.props.testID === 'friendsTab.addFriends' ? (node.props.accessibilityLabel as string) : textOf(node);
    });
}

describe('friends tab', () => {
  test('with nobody it shows only "Add Friends", which opens user search', () => {
    const { currentRoute } = showTab([]);
    expect(lines()).toEqual(['Add Friends']);
    act(() => fireEvent.press(screen.getByTestId('friendsTab.addFriends')));
    expect(currentRoute()).toBe('userSearch');
  });

  // In this data, status 0 is a request and 1 a friendship; a request carrying the user's own id
  // reads "Pending" and one carrying the other's id "Respond". Capitals have lower character codes
  // than small letters, so 'Zed Ash' (Z is 90) comes before 'zoe Low' (z is 122). The two people
  // called Anna Bell have different ids and stay separate.
  test('requests sent and received stand under "Requests", friends under "Friends", each by character codes', () => {
    showTab([
      makeFriend(2, 'zoe Low', relationship(1, 2)),
      makeFriend(3, 'Bob Ray', relationship(0, ME.id as number)),
      makeFriend(4, 'Zed Ash', relationship(1, ME.id as number)),
      makeFriend(5, 'Anna Bell', relationship(0, 5)),
      makeFriend(6, 'Anna Bell', relationship(1, 6)),
    ]);
    expect(lines()).toEqual([
      'Add Friends',
      'Requests',
      'Anna Bell [Respond]',
      'Bob Ray [Pending]',
      'Friends',
      'Anna Bell [Remove]',
      'Zed Ash [Remove]',
      'zoe Low [Remove]',
    ]);
  });

  test('accepting a request moves the person to "Friends"', async () => {
    const { platform } = showTab([makeFriend(5, 'Anna Bell', relationship(0, 5))], {
      script: { 'GET /users/accept/5': { status: 200, body: { ok: true } } },
    });
    // The first press only opens the dialog, and the request goes out after "Accept". Each step
    // has its own async `act`, so the promises it starts settle before the next step looks for its
    // result.
    await act(async () => {
      fireEvent.press(screen.getByTestId('friendRow.action'));
    });
    await act(async () => {
      platform.dialogs.press('Accept');
    });
    expect(lines()).toEqual(['Add Friends', 'Friends', 'Anna Bell [Remove]']);
  });

  test('a sent request that the other accepted meanwhile gets a new row under "Friends" with its own button', () => {
    const { store } = showTab([makeFriend(3, 'Bob Ray', relationship(0, ME.id as number))]);
    expect(lines()).toEqual(['Add Friends', 'Requests', 'Bob Ray [Pending]']);
    // Puts the change straight into the store, as if it had come from elsewhere; the id stays 3
    // and only the relationship differs.
    act(() => {
      store.dispatch({ type: 'SET_FRIENDS', friends: [makeFriend(3, 'Bob Ray', relationship(1, 3))] });
    });
    expect(lines()).toEqual(['Add Friends', 'Friends', 'Bob Ray [Remove]']);
  });

  test('pulling the list loads the account again', async () => {
    const { sent } = showTab([]);
    // Calls the refresh control's handler directly, because the test renderer has no pull gesture.
    await act(async () => {
      screen.getByTestId('friendsTab.list').props.refreshControl.props.onRefresh();
    });
    expect(sent.map((request) => request.route)).toEqual(['GET /users/signin/token']);
  });

  test('offline it shows only the offline notice; "Try Again" brings the list back once connected', async () => {
    const { platform } = showTab([makeFriend(2, 'Bo Kim', relationship(1, 2))], { online: false });
    expect(screen.queryByTestId('friendsTab.list')).toBeNull();
    expect(screen.getByText('This section of the app requires you to have a network connection.')).toBeTruthy();
    // Still offline at this point, so the attempt cannot bring the list back.
    await act(async () => {
      fireEvent.press(screen.getByTestId('offlineNotice.tryAgain'));
    });
    expect(screen.getByTestId('offlineNotice.tryAgain')).toHaveTextContent('Loading...');
    // Moves the in-memory clock on by five seconds, so the return from "Loading..." is tested
    // without waiting.
    act(() => platform.clock.advance(5000));
    expect(screen.getByTestId('offlineNotice.tryAgain')).toHaveTextContent('Try Again');

    platform.connectivity.setOnline(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('offlineNotice.tryAgain'));
    });
    expect(lines()).toEqual(['Add Friends', 'Friends', 'Bo Kim [Remove]']);
    // Fails if the notice leaves a timer running after the list has replaced it.
    expect(platform.clock.pendingTimers()).toBe(0);
  });
});

describe('the lines of the tab', () => {
  const request = makeFriend(3, 'Bob Ray', relationship(0, 3));
  const friend = makeFriend(4, 'Zed Ash', relationship(1, 4));

  // Keys of people start with their block, so person 3 is 'requests:3' before accepting and
  // 'friends:3' after, which makes React mount a new row. The divider appears only when both
  // groups have someone.
  test.each([
    ['requests only', [request], [], ['addFriends', 'heading:requests', 'requests:3']],
    ['friends only', [], [friend], ['addFriends', 'heading:friends', 'friends:4']],
    [
      'both, with a line between',
      [request],
      [friend],
      ['addFriends', 'heading:requests', 'requests:3', 'divider', 'heading:friends', 'friends:4'],
    ],
  ])('%s', (_case, requests, friends, keys) => {
    expect(friendsTabItems(requests, friends).map(friendsTabKey)).toEqual(keys);
  });
});
