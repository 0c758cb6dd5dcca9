// What the settings panel shows for a draft: its rows and the two dates the finish scroller uses.
import type { TaskDraft } from './types';

export type SettingsRow =
  'start' | 'finish' | 'days' | 'repeating' | 'reminder' | 'amount' | 'trackSteps' | 'category' | 'subtasks';

/** The rows in their order; "Track Steps" only where the device counts steps. */
export function visibleRows(draft: TaskDraft, stepsAvailable: boolean): SettingsRow[] {
  const dated = !draft.whenever;
  const shown: [SettingsRow, boolean][] = [
    ['start', true],
    ['finish', dated],
    ['days', dated],
    ['repeating', dated && draft.start !== draft.finish],
    ['reminder', dated],
    ['amount', draft.subtasks.length === 0],
    ['trackSteps', draft.activity !== '' && stepsAvailable],
    ['category', true],
    ['subtasks', true],
  ];
  return shown.filter(([, show]) => show).map(([row]) => row);
}

/** The finish as the panel shows it: never before the start, nor before today. */
export function finishShown(draft: TaskDraft): number {
  if (draft.finish === null || draft.finish < draft.start) return draft.start;
  return draft.finish < draft.today ? draft.today : draft.finish;
}

/** The earliest finish that can be chosen: today, or the start when it lies ahead. */
export const earliestFinish = (draft: TaskDraft): number => (draft.start < draft.today ? draft.today : draft.start);

/** The Amount field's text: empty for no amount or 0. */
export const amountText = (amount: number | null): string => (amount ? String(amount) : '');
