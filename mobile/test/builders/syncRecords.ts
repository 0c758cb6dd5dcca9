/*
 * Builds tasks, subtasks and queue entries for sync tests, and flattens change lists into
 * comparable strings. A subtask copies its schedule and category from a parent, so the parent is
 * built first.
 */
import { makeSubtask, makeTask } from '@test/builders/records';
import type { QueueChange, Subtask, Task } from '@/state/records';

/**
 * The number is padded to five digits, so 1 gives the timestamp '1772400000001' and different
 * numbers up to 99999 give different timestamps.
 */
export function task(n: number, fields: Partial<Task> = {}): Task {
  return makeTask({
    timestamp: `17724000${String(n).padStart(5, '0')}`,
    index: n,
    title: `task ${n}`,
    friendlyTitle: `task ${n}`,
    amount: 1,
    lastUpdated: '1772400000000',
    days: ['1'],
    repeating: false,
    start: '1772323200000',
    ...fields,
  });
}

export function subtask(parent: Task, position: number, fields: Partial<Subtask> = {}): Subtask {
  return makeSubtask({
    timestamp: parent.timestamp,
    task_index: parent.index,
    position,
    title: `step ${position}`,
    friendlyTitle: `step ${position}`,
    lastUpdated: '1772400000000',
    category_id: parent.category_id,
    days: parent.days,
    repeating: parent.repeating,
    start: parent.start,
    finish: parent.finish,
    ...fields,
  });
}

/** Numbers changes by their place, as the queue slice does. */
export function queued(...changes: Omit<QueueChange, 'index'>[]): QueueChange[] {
  // The index is written after the spread, so a change's place wins over an index it already
  // carries.
  return changes.map((change, index) => ({ ...change, index }) as QueueChange);
}

/** What a merged list sends: type, object, title and id of each change. */
export function summary(
  changes: readonly { type: string; object: string; data: { title?: string; id?: number } }[],
): string[] {
  // A missing id leaves out the '#' part, while a missing title still leaves its space.
  return changes.map(
    ({ type, object, data }) => `${type} ${object} ${data.title ?? ''}${data.id === undefined ? '' : ` #${data.id}`}`,
  );
}
