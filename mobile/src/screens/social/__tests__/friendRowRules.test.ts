/*
 * Checks the friend row's rules as pure functions, with no rendering or store. The cases follow
 * the button from the action a record gives, through what a press does, to the step each answer
 * sends, then cover the host's label and the progress ring.
 */
import { makeFriend, relationship } from '@test/builders/people';
import { customLabel, initialAction, pressOf, ringFill, ROW_STEPS, type FriendAction } from '../friendRowRules';

const ME = 1;
const TODAY = Date.UTC(2026, 2, 2);
const DAY = 86_400_000;

describe('the button a new row shows', () => {
  // Status 1 means friends whoever asked; the sender matters only at status 0. Any other status,
  // such as 2, is treated like a stranger's.
  test.each<[string, object, FriendAction]>([
    ['a stranger', {}, 'request'],
    ['a request the user sent', relationship(0, ME), 'pending'],
    ['a request the user received', relationship(0, 2), 'respond'],
    ['a friend, whoever asked', relationship(1, 2), 'remove'],
    ['an unknown status', { relationship: { status: 2, action_user_id: ME } }, 'request'],
  ])('%s: %s', (_case, fields, action) => {
    expect(initialAction(makeFriend(2, 'Bo Kim', fields), ME)).toBe(action);
  });

  test('no record at all (someone no longer linked to the user) offers the request again', () => {
    expect(initialAction(undefined, ME)).toBe('request');
  });
});

describe('pressing the button', () => {
  test.each<[FriendAction, ReturnType<typeof pressOf>]>([
    ['request', { kind: 'send', step: { change: 'request', next: 'pending' } }],
    ['pending', { kind: 'none' }],
    ['respond', { kind: 'ask', question: 'respond' }],
    ['remove', { kind: 'ask', question: 'remove' }],
  ])('%s → %j', (action, press) => {
    expect(pressOf(action)).toEqual(press);
  });

  // `as const` keeps each answer a literal type, so it can index `ROW_STEPS`.
  test.each([
    ['decline', 'decline', 'request'],
    ['accept', 'accept', 'remove'],
    ['remove', 'remove', 'request'],
  ] as const)('the answer %s sends %s and leaves %s', (answer, change, next) => {
    expect(ROW_STEPS[answer]).toEqual({ change, next });
  });
});

describe("a host's two-state label", () => {
  // "Invite|" has its bar at index 6, and the slice from 7 is empty. Text without a bar is
  // returned whole, whatever the flag.
  test.each([
    ['Add to Task|Remove', false, 'Add to Task'],
    ['Add to Task|Remove', true, 'Remove'],
    ['Invite|', true, ''],
    ['Only one', true, 'Only one'],
  ])('%s with the flag %s reads %s', (text, flag, label) => {
    expect(customLabel(text, flag)).toBe(label);
  });
});

describe('the ring', () => {
  // Anything from the start of today onwards counts. A missing stamp parses to NaN and gives 0,
  // while parsing stops at the dot of a decimal tail and keeps the whole milliseconds.
  test.each([
    ['recorded today', { doneToday: 40, doneTodayTimestamp: String(TODAY) }, 40],
    ['recorded later today, as a number', { doneToday: 100, doneTodayTimestamp: TODAY + 5000 }, 100],
    ['recorded yesterday', { doneToday: 80, doneTodayTimestamp: String(TODAY - DAY) }, 0],
    ['nothing done', { doneToday: 0, doneTodayTimestamp: String(TODAY) }, 0],
    ['no stamp', { doneToday: 50, doneTodayTimestamp: null }, 0],
    ['no figures (a stranger)', {}, 0],
    ['a stamp with a decimal tail', { doneToday: 30, doneTodayTimestamp: `${TODAY}.9` }, 30],
  ])('%s', (_case, fields, fill) => {
    expect(ringFill(fields, TODAY)).toBe(fill);
  });
});
