// A change the service refuses (400, 404, 409 and the like) leaves the queue, and the device shows the
// service's copy of its record again, so nothing the phone shows differs silently from the account.
import { syncNoticeAdd } from '@/state/creators';
import type { RootState } from '@/state/types';
import { logout } from '../account/logout';
import { parseSnapshot } from '../account/snapshot';
import { readsSnapshot } from '../answerChecks';
import { API_LOGIN_TOKEN_URL } from '../endpoints';
import { lastTaskMade, parentOf } from '../identity';
import { request, type Reply } from '../request';
import { getAll } from '../rest';
import type { PendingChanges } from '../tasks/pending';
import { putBackServiceCopy, removeLocalCopy } from '../tasks/serviceCopy';
import type { Change } from './items';
import type { SendContext } from './sendChange';

type Refusal = Extract<Reply, { kind: 'refused' }>;

/** 401 without the sign-out mark, a time-out and throttling are no verdict on the change itself. */
const NO_VERDICT = new Set([401, 408, 429]);

export function isRefusal(status: number): boolean {
  return status >= 400 && status < 500 && !NO_VERDICT.has(status);
}

/** The service no longer has the record, or the task of a new subtask: another phone deleted it. */
function deletedElsewhere(change: Change, status: number): boolean {
  return status === 404 && (change.type !== 'CREATE' || change.object === 'SUBTASK');
}

function titleOf(state: RootState, change: Change): string | undefined {
  const task =
    change.object === 'TASK'
      ? (lastTaskMade(state.tasks.tasks, change.data) ?? change.data)
      : (parentOf(state, change.data) ?? change.data);
  const title = task.friendlyTitle ?? task.title;
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}

/** Enough of a title to recognise the task in a short message. */
const TITLE_SHOWN = 40;

/** What the user reads: the task, and the service's reason when it gave one. */
function refusalText(title: string | undefined, error: string | undefined): string {
  const reason = error !== undefined && error.trim() !== '' ? error.trim() : 'the service refused it.';
  if (title === undefined) return `Could not save a change: ${reason}`;
  const shown = title.length > TITLE_SHOWN ? `${title.slice(0, TITLE_SHOWN - 1).trimEnd()}…` : title;
  return `Could not save '${shown}': ${reason}`;
}

/**
 * A deletion on the other phone wins quietly: the record leaves this one too. Any other refusal is told
 * to the user, and the record takes the service's copy again (or leaves the device when the service has
 * none), keeping the fields changed since (`pending`).
 */
export async function handleRefusal(
  context: SendContext,
  change: Change,
  answer: Refusal,
  token: string,
  pending: PendingChanges,
): Promise<void> {
  const { store, platform } = context;
  if (deletedElsewhere(change, answer.status)) {
    // A subtask is refused a place only when its task is gone.
    const parent =
      change.type === 'CREATE' && change.object === 'SUBTASK' ? parentOf(store.getState(), change.data) : undefined;
    store.dispatch(removeLocalCopy(parent ? { type: 'DELETE', object: 'TASK', data: parent } : change));
    return;
  }
  store.dispatch(syncNoticeAdd(refusalText(titleOf(store.getState(), change), answer.message)));
  const reply = await request(() => getAll(platform.http, API_LOGIN_TOKEN_URL, token), readsSnapshot);
  // Without the service's copy the device keeps its own until the next refresh brings it.
  if (reply.kind === 'unanswered') return;
  if (context.stopped() || store.getState().user.token !== token) return;
  if (reply.kind === 'signedOut') {
    store.dispatch(logout());
    return;
  }
  const snapshot = reply.kind === 'done' ? parseSnapshot(reply.body) : undefined;
  if (snapshot) store.dispatch(putBackServiceCopy(change, snapshot, pending));
}
