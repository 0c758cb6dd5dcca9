// What the engine makes of the answer to one queued change.
import type { Subtask, Task } from '../../state/records';
import type { Outcome } from '../rest';

/** The service could not handle the request now (throttled, or failing itself): try again later. */
export function isTransient(outcome: Outcome): boolean {
  return outcome.kind === 'answer' && (outcome.status === 429 || outcome.status >= 500);
}

const USER_FIELDS = [
  'title',
  'amount',
  'completed',
  'days',
  'repeating',
  'start',
  'finish',
  'category_id',
  'reminder',
] as const;
const SUBTASK_FIELDS = ['title', 'amount', 'completed', 'position'] as const;

function differs(a: Record<string, unknown>, b: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.some((name) => name in a && JSON.stringify(a[name]) !== JSON.stringify(b[name]));
}

function subtasksDiffer(sent: readonly Subtask[] | undefined, answered: readonly Subtask[] | undefined): boolean {
  if (!sent || !answered) return false;
  if (sent.length !== answered.length) return true;
  const byPosition = new Map(answered.map((subtask) => [subtask.position, subtask]));
  return sent.some((subtask) => {
    const theirs = byPosition.get(subtask.position);
    return !theirs || differs(subtask, theirs, SUBTASK_FIELDS);
  });
}

/**
 * A repeated creation is answered with the copy the service already held, which lacks whatever the
 * device changed since the first attempt.
 */
export function answeredOlderCopy(
  sent: Task | Subtask,
  answered: Task | Subtask,
  answeredSubtasks?: Subtask[],
): boolean {
  const fields = 'task_index' in sent ? SUBTASK_FIELDS : USER_FIELDS;
  return differs(sent, answered, fields) || subtasksDiffer((sent as Task).subtasks, answeredSubtasks);
}
