// The words of the reminders and the daily progress nudges.

const AMOUNT_PLACEHOLDER = '%amount%';

/** The stored title with its first amount placeholder filled in; a title without one is kept. */
export function fillAmount(title: string, amountText: string): string {
  return title.replace(AMOUNT_PLACEHOLDER, () => amountText);
}

/** "7" when all of it is left, else "3 of 7". */
export function amountLeftText(left: number, amount: number): string {
  return left === amount ? String(amount) : `${left} of ${amount}`;
}

const PRAISES = [
  'Keep up the good work!',
  'You are doing great!',
  'Great job!',
  'You are awesome!',
  'You rock!',
] as const;

const EMPTY_DAY_PROMPTS = [
  "Don't sit around all day... Enter in some tasks to do!",
  'Are you really not doing anything today? Enter in some tasks to do!',
  'Enter in some tasks to do and stuff done!',
  "You can't seriously be doing nothing today... right?",
] as const;

export const NOTHING_DONE_TEXT =
  "It looks like you haven't completed anything yet. It's not too late to be productive!";

/** A whole number from 1 to `count`, drawn from a uniform random number in [0, 1). */
export function pickFrom(count: number, random: () => number): number {
  return Math.floor(count * random()) + 1;
}

/** The comment on a figure done today above 0, with the praise numbered `praisePick` (1 to 5). */
export function doneTodayText(doneToday: number, praisePick: number): string {
  const figure = Math.floor(doneToday);
  if (doneToday >= 100) return `You have completed all of your tasks today. ${PRAISES[praisePick - 1]}`;
  if (doneToday >= 80) return `You are ${figure}% done today. Almost there!`;
  if (doneToday >= 60) return `You are ${figure}% done today. You are doing great!`;
  if (doneToday >= 40) return `You are ${figure}% done today. Don't stop here!`;
  if (doneToday >= 20) return `You are only ${figure}% done today. Keep on going!`;
  return `You are only ${figure}% done today. Pick up the pace!`;
}

/** The prompt numbered `pick` (1 to 4) for a day without tasks. */
export function emptyDayText(pick: number): string {
  return EMPTY_DAY_PROMPTS[pick - 1];
}
