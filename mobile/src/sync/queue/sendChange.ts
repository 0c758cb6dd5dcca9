// One queued change to the service, and its answer into the store.
import { queueAdd } from '../../state/creators';
import type { Platform } from '../../platform/types';
import type { QueueObject } from '../../state/records';
import { logout } from '../account/logout';
import { API_SUBTASKS_URL, API_TASKS_URL } from '../endpoints';
import { create, edit, remove, type Outcome } from '../rest';
import { parseAnswerData, updateTaskWithID, updateTaskWithTimestamp, type NewerChange } from '../tasks/answers';
import { answeredOlderCopy, isTransient } from './answers';
import { itemKey, lastTaskWithTimestamp, type CreatedIds } from '../identity';
import type { Change } from './items';
import type { SyncStore } from './syncStore';

const ADDRESS: Record<QueueObject, string> = { TASK: API_TASKS_URL, SUBTASK: API_SUBTASKS_URL };

export type SendResult = 'answered' | 'failed';

export interface SendContext {
  store: SyncStore;
  platform: Platform;
  createdIds: CreatedIds;
  /** The engine was stopped: an answer arriving now is not applied. */
  stopped(): boolean;
}

function request(context: SendContext, change: Change, token: string): Promise<Outcome> {
  const { http } = context.platform;
  const address = ADDRESS[change.object];
  const id = change.data.id as number;
  if (change.type === 'CREATE') return create(http, address, change.data, token);
  if (change.type === 'EDIT') return edit(http, address, id, change.data, token);
  return remove(http, address, id, token);
}

/** Queues the device's copy as an edit when a repeated creation came back with an older copy. */
function sendLocalCopyAgain(context: SendContext, change: Change, id: number | undefined): void {
  if (typeof id !== 'number') return;
  const { store } = context;
  const { tasks, subtasks } = store.getState().tasks;
  if (change.object === 'TASK') {
    const stored = lastTaskWithTimestamp(tasks, change.data.timestamp);
    if (!stored) return;
    const own = subtasks.filter((subtask) => subtask.task_index === stored.index);
    store.dispatch(queueAdd({ type: 'EDIT', object: 'TASK', data: { ...stored, id, subtasks: own } }));
    return;
  }
  const stored = subtasks.find((held) => itemKey({ object: 'SUBTASK', data: held }) === itemKey(change));
  if (stored) store.dispatch(queueAdd({ type: 'EDIT', object: 'SUBTASK', data: { ...stored, id } }));
}

/**
 * Sends the change and applies the answer. A request without an answer, or one the service could not
 * handle now, is 'failed': its change stays queued for the next attempt.
 */
export async function sendChange(
  context: SendContext,
  change: Change,
  token: string,
  newer: NewerChange,
): Promise<SendResult> {
  const outcome = await request(context, change, token);
  if (context.stopped() || isTransient(outcome)) return 'failed';
  const { store, createdIds } = context;
  if (outcome.kind === 'logout') {
    store.dispatch(logout());
    return 'answered';
  }
  if (change.type === 'DELETE') {
    createdIds.forget(change.object, change.data.id);
    return 'answered';
  }
  const data = parseAnswerData(outcome.body);
  if (!data) return 'answered';
  // A task record's list may have created subtasks that the device has deleted since.
  for (const subtask of data.subtasks ?? []) {
    if (typeof subtask.id === 'number') createdIds.set({ object: 'SUBTASK', data: subtask }, subtask.id);
  }
  if (change.type === 'EDIT') {
    store.dispatch(updateTaskWithID(data, newer));
    return 'answered';
  }
  const answered = data.task;
  if (answered && typeof answered.id === 'number') createdIds.set(change, answered.id);
  if (answered && change.sent === true && answeredOlderCopy(change.data, answered, data.subtasks)) {
    sendLocalCopyAgain(context, change, answered.id);
  }
  store.dispatch(updateTaskWithTimestamp(data, String(change.data.timestamp), newer));
  return 'answered';
}
