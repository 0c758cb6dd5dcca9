// What a friend row shows and what its button does, as plain rules over the person's record.
import type { DayStamp, Friend, Relationship, StampText, UserRecord } from '@/state';
import type { FriendshipChange } from '@/sync';

/** Someone a row can show: a friend, a search result, or the signed-in user. */
export type Person = Friend | UserRecord;

/** The meaning of the row's button, which follows the friendship. */
export type FriendAction = 'request' | 'pending' | 'respond' | 'remove';

export const ACTION_LABELS: Readonly<Record<FriendAction, string>> = {
  request: 'Add Friend',
  pending: 'Pending',
  respond: 'Respond',
  remove: 'Remove',
};

/** The button's meaning for a row made now: requests by the signed-in user wait, others await an answer. */
export function initialAction(person: Person | undefined, signedInId: number | ''): FriendAction {
  // The user's own record carries no friendship.
  const relationship = person?.relationship as Relationship | undefined;
  if (relationship?.status === 1) return 'remove';
  if (relationship?.status !== 0) return 'request';
  return relationship.action_user_id === signedInId ? 'pending' : 'respond';
}

/** The label of a host's two-state action written "first|second": the second while `flag` is on. */
export function customLabel(text: string, flag: boolean): string {
  const bar = text.indexOf('|');
  if (bar < 0) return text;
  return flag ? text.slice(bar + 1) : text.slice(0, bar);
}

/** A change the row sends, and the button's meaning once it is sent. */
export interface RowStep {
  change: FriendshipChange;
  next: FriendAction;
}

/** Pressing the button: a change sent at once, a question asked first, or nothing. */
export type Press =
  { kind: 'send'; step: RowStep } | { kind: 'ask'; question: 'respond' | 'remove' } | { kind: 'none' };

export const ROW_STEPS = {
  request: { change: 'request', next: 'pending' },
  decline: { change: 'decline', next: 'request' },
  accept: { change: 'accept', next: 'remove' },
  remove: { change: 'remove', next: 'request' },
} as const satisfies Record<string, RowStep>;

export function pressOf(action: FriendAction): Press {
  switch (action) {
    case 'request':
      return { kind: 'send', step: ROW_STEPS.request };
    case 'pending':
      return { kind: 'none' };
    case 'respond':
    case 'remove':
      // Removing also unshares every task the two share, so it is asked first, like answering a request.
      return { kind: 'ask', question: action };
  }
}

/** The share of today's tasks the person has done, as a percentage; 0 when it was recorded on an earlier day. */
export function ringFill(
  person: { doneToday?: number; doneTodayTimestamp?: StampText | null },
  today: DayStamp,
): number {
  const done = person.doneToday;
  if (typeof done !== 'number' || !done) return 0;
  const recorded = Number.parseInt(String(person.doneTodayTimestamp ?? ''), 10);
  return Number.isFinite(recorded) && recorded >= today ? done : 0;
}
