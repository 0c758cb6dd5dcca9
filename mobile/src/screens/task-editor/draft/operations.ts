// The editor's operations: each takes the draft and gives the next one, changing nothing else.
import { ALL_WEEKDAYS, atTimeOfDay, minuteOfDay, weekdayRange } from '@/schedule';
import type { WeekdayDigit } from '@/state/records';
import { getAmount } from '../titleRules';
import type { TaskDraft } from './types';

const LINE_BREAK = /[\r\n]/;

/** A title or line never holds a line break: such a change (a paste) is refused. */
export const holdsLineBreak = (text: string): boolean => LINE_BREAK.test(text);

/** `handleTyping`: the amount and activity the title states; an Amount typed before is replaced. */
export function readTitle(draft: TaskDraft, text: string = draft.title): TaskDraft {
  const { amount, activity } = getAmount(text.trim());
  return { ...draft, amount, activity };
}

/** The title editor's change of the title. */
export function typeTitle(draft: TaskDraft, text: string): TaskDraft {
  if (holdsLineBreak(text)) return draft;
  return { ...readTitle(draft, text), title: text };
}

/** The Amount field: optional blanks, an optional sign, then digits; anything else is no number. */
export function readAmountText(text: string): number | null {
  const match = /^\s*([+-]?[0-9]+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

export function typeAmount(draft: TaskDraft, text: string): TaskDraft {
  return { ...draft, amount: readAmountText(text) };
}

export function toggleForever(draft: TaskDraft): TaskDraft {
  if (!draft.forever) {
    const all = [...ALL_WEEKDAYS];
    return {
      ...draft,
      finish: null,
      hasFinish: false,
      forever: true,
      repeating: true,
      days: all,
      availableDays: [...all],
    };
  }
  const range = weekdayRange(draft.start, draft.finish ?? draft.start);
  return {
    ...draft,
    days: range,
    availableDays: [...range],
    finish: draft.start < draft.today ? draft.today : draft.start,
    hasFinish: true,
    forever: false,
  };
}

export function toggleWhenever(draft: TaskDraft): TaskDraft {
  return { ...draft, whenever: !draft.whenever };
}

function withRange(draft: TaskDraft, start: number, finish: number): Pick<TaskDraft, 'days' | 'availableDays'> {
  const range = draft.forever ? [...ALL_WEEKDAYS] : weekdayRange(start, finish);
  return { days: range, availableDays: [...range] };
}

/** Sets the start (`which` "start") or the finish; every change of a date selects all weekdays of the range. */
export function updateDate(draft: TaskDraft, date: number, which: string): TaskDraft {
  if (which !== 'start') return { ...draft, ...withRange(draft, draft.start, date), finish: date };
  const held = draft.finish;
  let finish: number;
  if (held === null || held < date) finish = date;
  else if (held < draft.today) finish = draft.today;
  else finish = held;
  return { ...draft, whenever: false, ...withRange(draft, date, finish), start: date, finish };
}

/** Selects an available weekday, or unselects one that is not the last selected. */
export function updateDays(draft: TaskDraft, day: WeekdayDigit): TaskDraft {
  if (draft.days.includes(day)) {
    return draft.days.length > 1 ? { ...draft, days: draft.days.filter((selected) => selected !== day) } : draft;
  }
  return draft.availableDays.includes(day) ? { ...draft, days: [...draft.days, day] } : draft;
}

export function toggleFriend(draft: TaskDraft, id: number, remove: boolean): TaskDraft {
  if (remove) return { ...draft, friends: draft.friends.filter((friend) => friend !== id) };
  return draft.friends.includes(id) ? draft : { ...draft, friends: [...draft.friends, id] };
}

export function changeCategory(draft: TaskDraft, page: number): TaskDraft {
  return { ...draft, category: page };
}

/** The picked reminder time, as a wall-clock time of day. */
export function updateReminder(draft: TaskDraft, picked: number): TaskDraft {
  const reminder = minuteOfDay(picked);
  return { ...draft, reminder, reminderDate: atTimeOfDay(draft.today, reminder), hasReminder: true };
}

/** Cancelling the time picker takes the reminder off. */
export function cancelReminder(draft: TaskDraft): TaskDraft {
  return { ...draft, hasReminder: false };
}

export function setAutoTrack(draft: TaskDraft, autoTrack: boolean): TaskDraft {
  return { ...draft, autoTrack };
}

export function setRepeating(draft: TaskDraft, repeating: boolean): TaskDraft {
  return { ...draft, repeating };
}

export function typeNewSubtaskTitle(draft: TaskDraft, text: string): TaskDraft {
  return { ...draft, newSubtaskTitle: text };
}
