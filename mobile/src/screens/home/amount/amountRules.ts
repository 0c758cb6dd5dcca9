// The amount editor's buttons and what "Select" saves.
import type { Clock } from '@/platform/types';
import { getAmountLeftToday } from '@/schedule';
import type { DayStamp, Subtask, SubtaskPatch, Task, TaskPatch } from '@/state';

/** 1 for one-digit amounts, 10 for two and three digits, 100 for four, 1000 for five. */
export function amountStep(amount: number): number {
  const digits = String(amount).length;
  return amount >= 100 ? 10 ** digits / 100 : 10 ** digits / 10;
}

export const plusOf = (picked: number, amount: number): number => {
  const step = amountStep(amount);
  return picked + step <= amount ? step : amount - picked;
};

export const minusOf = (picked: number, amount: number): number => {
  const step = amountStep(amount);
  return picked > step ? step : picked;
};

/** What "Due" picks: what is done plus what is left to do today. */
export const dueAmount = (target: Task | Subtask, left: number): number => target.completed + left;

/**
 * The fields "Select" changes: the amount picked, what is due today raised when the amount left
 * today grew beyond it, and today as the day of the last progress.
 */
export function selectedAmountPatch(
  target: Task | Subtask,
  picked: number,
  today: DayStamp,
  clock: Clock,
): TaskPatch | SubtaskPatch {
  const left = getAmountLeftToday({ ...target, completed: picked }, today, clock);
  const patch: Record<string, unknown> = { index: target.index, completed: picked, lastUpdated: String(today) };
  if ('task_index' in target) patch.task_index = target.task_index;
  if (left > (target.amountToday ?? Number.NaN)) patch.amountToday = left;
  return patch as TaskPatch | SubtaskPatch;
}
