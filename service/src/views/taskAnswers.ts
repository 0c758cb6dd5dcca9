import type { Db } from '../db/schema';
import { findTaskById, listSubtasksOfTask, type SubtaskRow, type TaskRow } from '../db/tasks';
import { groupViews, type GroupView } from './groups';

/**
 * Answers to task and subtask changes, as JSON text: `data.task` (and `data.subtasks`) are the
 * stored record texts themselves, `data.group` the task's group when it is shared.
 */
export async function taskAnswer(
  db: Db,
  bearerId: number,
  saved: { task: TaskRow; subtasks?: SubtaskRow[] },
): Promise<string> {
  const { task } = saved;
  const subtasks = saved.subtasks ?? (await listSubtasksOfTask(db, task.id));
  return answerText(task.data, subtaskList(subtasks), await groupOf(db, bearerId, task));
}

function subtaskList(subtasks: readonly SubtaskRow[]): string {
  return `,"subtasks":[${subtasks.map((s) => s.data).join(',')}]`;
}

/** The answer to a change of a task nobody shares, which carries no group. */
export function unsharedTaskAnswer(saved: { task: TaskRow; subtasks: SubtaskRow[] }): string {
  return answerText(saved.task.data, subtaskList(saved.subtasks), undefined);
}

/**
 * The subtask's own record also goes under the "task" key; its parent task is read just to find
 * the group.
 */
export async function subtaskAnswer(db: Db, bearerId: number, subtask: SubtaskRow): Promise<string> {
  const task = await findTaskById(db, subtask.task_id);
  return answerText(subtask.data, '', task === undefined ? undefined : await groupOf(db, bearerId, task));
}

/**
 * The rest must be empty or start with a comma, because it directly follows the record.
 */
function answerText(record: string, rest: string, group: GroupView | undefined): string {
  return `{"data":{"task":${record}${rest}${group === undefined ? '' : `,"group":${JSON.stringify(group)}`}}}`;
}

/**
 * If the group is no longer found, the destructured value is undefined and the answer has no
 * "group" key.
 */
async function groupOf(db: Db, bearerId: number, task: TaskRow): Promise<GroupView | undefined> {
  if (task.group_id === null) return undefined;
  const [group] = await groupViews(db, bearerId, [task.group_id]);
  return group;
}
