import type { Subtask, Task } from '@/state';

/**
 * Where a record is now: list places move when other records are deleted, so a patch made
 * against an earlier copy is pointed at the record with the same creation stamp and install (and,
 * for a subtask, position). Null when it is gone.
 */
export function currentPlace(
  lists: { tasks: readonly Task[]; subtasks: readonly Subtask[] },
  record: Task | Subtask,
): { index: number; task_index?: number } | null {
  const { tasks, subtasks } = lists;
  if ('task_index' in record) {
    const same = (held: Subtask | undefined) =>
      held !== undefined &&
      held.timestamp === record.timestamp &&
      held.device === record.device &&
      held.position === record.position;
    const held = same(subtasks[record.index]) ? subtasks[record.index] : subtasks.find(same);
    return held ? { index: held.index, task_index: held.task_index } : null;
  }
  const same = (held: Task | undefined) =>
    held !== undefined && held.timestamp === record.timestamp && held.device === record.device;
  const held = same(tasks[record.index]) ? tasks[record.index] : tasks.find(same);
  return held ? { index: held.index } : null;
}
