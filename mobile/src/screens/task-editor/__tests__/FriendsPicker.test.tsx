import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { createMemoryPlatform } from '@/platform/memory';
import { makeInitialState, type Friend } from '@/state';
import { makeFriend, makeUser, relationship } from '@test/builders/people';
import { renderScreen } from '@test/renderScreen';
import { textOf } from '@test/textOf';
import { FriendsPicker } from '../FriendsPicker';

/** The editor's side of the picker: its `friends` and the layer's switch, as the task editor holds them. */
function EditorLayer() {
  // Friend 4 is on the task from the start, so the first list already shows both kinds of action.
  const [friends, setFriends] = useState<number[]>([4]);
  const [shown, setShown] = useState(true);
  // Removing filters the id out and adding appends it, so order tells what happened: adding 3 to
  // `[4]` gives "4,3".
  const toggleFriend = (id: number, remove: boolean) =>
    setFriends((now) => (remove ? now.filter((other) => other !== id) : [...now, id]));
  return (
    <>
      <Text testID="editor.friends">{friends.join(',')}</Text>
      {shown ? (
        <FriendsPicker friends={friends} toggleFriend={toggleFriend} toggleAddFriends={() => setShown((now) => !now)} />
      ) : null}
    </>
  );
}

/**
 * The array order differs from the expected one, so the test proves sorting. "Aaron Waits" would
 * sort first, but is the one person built with 0 as the first argument of `relationship`, and must
 * be missing.
 */
const people: Friend[] = [
  makeFriend(2, 'bob Ray', relationship(1, 2)),
  makeFriend(3, 'Zoe Low', relationship(1, 3)),
  makeFriend(4, 'Anna Bell', relationship(1, 1)),
  makeFriend(5, 'Aaron Waits', relationship(0, 5)),
];

/**
 * The platform and the `appOnline` state get the same value, so that the two never disagree about
 * the connection.
 */
function openPicker(online = true) {
  const platform = createMemoryPlatform({ online });
  const users = { ...makeInitialState(platform.clock).users, friends: people };
  return renderScreen(EditorLayer, { platform, state: { user: makeUser(), users, appOnline: online } });
}

/**
 * Turns the rows into strings such as "Zoe Low [Add to Task]", in screen order. `queryAllByTestId`
 * gives an empty array when there are no rows, which the offline test relies on.
 */
const rows = () =>
  screen
    .queryAllByTestId('friendRow')
    .map(
      (row) =>
        `${textOf(within(row).getByTestId('friendRow.name'))} [${textOf(within(row).getByTestId('friendRow.action'))}]`,
    );
const chosen = () => textOf(screen.getByTestId('editor.friends'));
/**
 * Looks the row up afresh on each call, because its action changes after a press. A name that is
 * not listed gives undefined, and `within` then fails.
 */
const rowOf = (name: string) => screen.getAllByTestId('friendRow').find((row) => textOf(row).includes(name))!;

describe('task friends picker', () => {
  test('lists accepted friends only, by character codes, each marked by whether it is on the task', () => {
    openPicker();
    // Character codes put capitals before small letters: "Z" is 90 and "b" is 98, so "bob Ray"
    // comes after "Zoe Low".
    expect(rows()).toEqual(['Anna Bell [Remove]', 'Zoe Low [Add to Task]', 'bob Ray [Add to Task]']);
  });

  test('"Add to Task" appends the friend and turns into "Remove"; "Remove" takes the friend out', () => {
    openPicker();
    act(() => fireEvent.press(within(rowOf('Zoe Low')).getByTestId('friendRow.action')));
    expect(chosen()).toBe('4,3');
    expect(rows()).toContain('Zoe Low [Remove]');
    act(() => fireEvent.press(within(rowOf('Anna Bell')).getByTestId('friendRow.action')));
    expect(chosen()).toBe('3');
    expect(rows()).toContain('Anna Bell [Add to Task]');
  });

  test('"plus" opens user search and closes the picker; the search\'s back button opens it again with the same choices', async () => {
    const { currentRoute } = openPicker();
    act(() => fireEvent.press(within(rowOf('Zoe Low')).getByTestId('friendRow.action')));
    act(() => fireEvent.press(screen.getByTestId('friendsPicker.search')));
    expect(currentRoute()).toBe('userSearch');
    expect(screen.queryByTestId('friendsPicker.screen')).toBeNull();

    // Going back flips the switch a second time. The editor layer stayed mounted under the search,
    // otherwise its ids would be back at "4".
    act(() => fireEvent.press(screen.getByTestId('userSearch.back')));
    expect(currentRoute()).toBe('screenUnderTest');
    expect(screen.getByTestId('friendsPicker.screen')).toBeTruthy();
    expect(chosen()).toBe('4,3');
  });

  test('the back row closes the picker', () => {
    openPicker();
    act(() => fireEvent.press(screen.getByTestId('friendsPicker.back')));
    expect(screen.queryByTestId('friendsPicker.screen')).toBeNull();
  });

  test('offline it shows the offline notice in place of the list, and no "plus"', () => {
    openPicker(false);
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('offlineNotice')).toBeTruthy();
    expect(screen.queryByTestId('friendsPicker.search')).toBeNull();
    expect(chosen()).toBe('4');
  });
});
