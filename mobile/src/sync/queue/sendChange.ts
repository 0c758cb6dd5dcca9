// One queued change to the service, and its answer into the store.
import type { Platform } from '@/platform/types';
import type { QueueObject } from '@/state/records';
import { logout } from '../account/logout';
import { API_SUBTASKS_URL, API_TASKS_URL } from '../endpoints';
import { readsChange } from '../answerChecks';
import { request } from '../request';
import { create, edit, remove, type Outcome } from '../rest';
import type { CreatedIds } from '../identity';
import { parseAnswerData, updateTaskWithID, updateTaskWithTimestamp } from '../tasks/answers';
import type { PendingChanges } from '../tasks/pending';
import { isTransient } from './answers';
import { handleRefusal, isRefusal } from './refusals';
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

function requestFor(context: SendContext, change: Change, token: string): Promise<Outcome> {
  const { http } = context.platform;
  const address = ADDRESS[change.object];
  const id = change.data.id as number;
  if (change.type === 'CREATE') return create(http, address, change.data, token);
  if (change.type === 'EDIT') return edit(http, address, id, change.data, token);
  return remove(http, address, id, token);
}

/**
 * Sends the change and applies the answer, but for the fields the device has changed since
 * (`pending`). A request without an answer, or one the service could not handle now, is 'failed': its
 * change stays queued for the next attempt. A refusal is answered: the change leaves the queue.
 */
export async function sendChange(
  context: SendContext,
  change: Change,
  token: string,
  pending: PendingChanges,
): Promise<SendResult> {
  const reply = await request(() => requestFor(context, change, token), readsChange);
  if (reply.kind === 'unanswered' || context.stopped()) return 'failed';
  if (reply.kind === 'refused' && isTransient(reply.status)) return 'failed';
  const { store, createdIds } = context;
  if (reply.kind === 'signedOut') {
    store.dispatch(logout());
    return 'answered';
  }
  if (reply.kind === 'refused' && isRefusal(reply.status)) {
    await handleRefusal(context, change, reply, token, pending);
    return 'answered';
  }
  if (change.type === 'DELETE') {
    createdIds.forget(change.object, change.data.id);
    return 'answered';
  }
  // Any other answer (unreadable, or no verdict on the change) takes the change out of the queue unapplied.
  const data = reply.kind === 'done' ? parseAnswerData(reply.body) : undefined;
  if (!data) return 'answered';
  // A task record's list may have created subtasks that the device has deleted since.
  for (const subtask of data.subtasks ?? []) {
    if (typeof subtask.id === 'number') createdIds.set({ object: 'SUBTASK', data: subtask }, subtask.id);
  }
  if (change.type === 'EDIT') {
    store.dispatch(updateTaskWithID(data, pending));
    return 'answered';
  }
  const answered = data.task;
  if (answered && typeof answered.id === 'number') createdIds.set(change, answered.id);
  store.dispatch(updateTaskWithTimestamp(data, String(change.data.timestamp), pending));
  return 'answered';
}
