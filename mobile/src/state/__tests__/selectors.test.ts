/*
 * Tests the selectors on hand-built states, both for what they return and for returning the same
 * object again. The second matters because a component that selects a fresh object on every call
 * would render again after unrelated changes.
 */
import {
  friendStatus,
  makeInitialState,
  selectCategoriesByPosition,
  selectFriendCount,
  selectFriendsByStatus,
  selectListSelection,
  type Category,
  type Friend,
  type RootState,
} from '@/state';

const base = makeInitialState({ now: () => Date.UTC(2026, 0, 5), timezoneOffset: () => 0 });
/**
 * The merge is shallow: a patch replaces a whole slice, so the tests spread the base slice into
 * it.
 */
const withState = (patch: Partial<RootState>): RootState => ({ ...base, ...patch });

/**
 * Without a status the relationship key is left out altogether. The acting user defaults to 7, the
 * id the friendStatus cases look from.
 */
const person = (id: number, fullName: string, status?: 0 | 1, actionUserId = 7): Friend => ({
  id,
  firstName: fullName,
  lastName: '',
  fullName,
  ...(status === undefined ? {} : { relationship: { status, action_user_id: actionUserId } }),
});

describe('selectListSelection', () => {
  // Negative categories are views, 0 is General and a positive number is a category id. The task
  // counts only for −4.
  test.each([
    [-1, -1, { kind: 'today' }],
    [-2, -1, { kind: 'upcoming' }],
    [-3, -1, { kind: 'whenever' }],
    [-4, 5, { kind: 'subtasks', task: 5 }],
    [0, -1, { kind: 'general' }],
    [12, -1, { kind: 'category', id: 12 }],
  ])('category %d with task %d reads as %o', (category, task, expected) => {
    expect(selectListSelection(withState({ settings: { ...base.settings, category, task } }))).toEqual(expected);
  });

  test('hands back the same record while the settings stay the same', () => {
    const state = withState({ settings: { ...base.settings, category: -4, task: 2 } });
    // The two states differ but share one settings object, so the result must depend on the
    // settings alone.
    expect(selectListSelection({ ...state, today: state.today + 1 })).toBe(selectListSelection(state));
  });
});

describe('selectFriendsByStatus', () => {
  const friends = [
    person(1, 'bea', 1),
    person(2, 'Zoe', 0, 7),
    person(3, 'Anna', 1),
    person(4, 'Ben', 0, 4),
    person(5, 'Anna', 1),
    person(6, 'Stranger'),
  ];
  const state = withState({ users: { ...base.users, friends } });

  test('splits requests from friends, by full name on character codes, equal names in their order', () => {
    // Capital letters have lower character codes than small ones, so "bea" follows both Annas, who
    // keep their order 3, 5. "Stranger" has no relationship and is in neither list; the count of 3
    // leaves the requests out.
    const { requests, friends: accepted } = selectFriendsByStatus(state);
    expect(requests.map((friend) => friend.id)).toEqual([4, 2]);
    expect(accepted.map((friend) => friend.id)).toEqual([3, 5, 1]);
    expect(selectFriendCount(state)).toBe(3);
  });

  test('leaves the slice as it was and answers the same lists for the same friends', () => {
    const lists = selectFriendsByStatus(state);
    // Sorting has to happen on a copy, since sorting in place would reorder the list inside the
    // store.
    expect(state.users.friends.map((friend) => friend.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(selectFriendsByStatus({ ...state, appOnline: false })).toBe(lists);
  });

  // With status 0 the acting user tells the direction: 7 means user 7 sent the request, 4 means
  // user 7 received it. With status 1 it no longer matters who acted.
  test.each([
    [person(2, 'Zoe', 0, 7), 'requestSent'],
    [person(4, 'Ben', 0, 4), 'requestReceived'],
    [person(1, 'bea', 1, 1), 'friend'],
    [person(6, 'Stranger'), 'none'],
  ])('%o is %s for user 7', (friend, status) => {
    expect(friendStatus(friend, 7)).toBe(status);
  });
});

describe('selectCategoriesByPosition', () => {
  const category = (id: number, position: number): Category => ({ id, name: `c${id}`, color: '#31DDB4', position });

  test('keeps the sorted list itself and sorts one that an added category left out of order', () => {
    const sorted = [category(1, 0), category(2, 1)];
    const sortedState = withState({ categories: { ...base.categories, categories: sorted } });
    // A list already in order is returned itself, not as an equal copy.
    expect(selectCategoriesByPosition(sortedState)).toBe(sorted);

    const unsorted = [category(1, 1), category(2, 0)];
    const unsortedState = withState({ categories: { ...base.categories, categories: unsorted } });
    expect(selectCategoriesByPosition(unsortedState).map((entry) => entry.id)).toEqual([2, 1]);
    // The stored list keeps its order even when the selector has to sort.
    expect(unsorted.map((entry) => entry.id)).toEqual([1, 2]);
  });
});
