import type { Subtask, Task } from '@/state/records';

/** A record is a subtask when it has a `task_id` or a `task_index` field, whatever its value. */
export function isSubtaskRecord(record: object): record is Subtask {
  return 'task_id' in record || 'task_index' in record;
}

export function hasReminder(task: Partial<Task>): boolean {
  return typeof task.reminder === 'number' && task.reminder > 0;
}
