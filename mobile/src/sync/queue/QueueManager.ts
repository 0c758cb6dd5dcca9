// Watches the store and the connectivity monitor and sends the queued task and subtask changes.
import type { Platform } from '../../platform/types';
import type { NewQueueChange, QueueChange, QueueObject, Subtask, Task } from '../../state/records';
import type { Dispatch, RootState } from '../../state/types';
import { taskTimestampOf } from '../account/keepQueuedItems';
import { logout } from '../account/logout';
import { noteAnswer } from '../journal';
import { API_LOGIN_TOKEN_URL, API_SUBTASKS_URL, API_TASKS_URL } from '../endpoints';
import { isPositiveId, isRecord, recordList } from '../guards';
import { create, edit, getAll, remove, RequestFailed, type Outcome } from '../rest';
import { parseAnswerData, updateTaskWithID, updateTaskWithTimestamp, type NewerChange } from '../tasks/answers';
import { answeredOlderCopy, isTransient } from './answers';
import { retryDelay } from './backoff';
import { fold } from './fold';
import { itemKey, type Change } from './items';
import { parseQueue, type QueueSnapshot } from './parseQueue';
import { createdKey, resolveIds, type Resolution } from './resolveIds';

export const FOLLOW_UP_MS = 250;

/** The parts of the store the engine works with. */
export interface SyncStore {
  getState(): RootState;
  dispatch: Dispatch;
  subscribe(listener: () => void): () => void;
}

export interface QueueManagerOptions {
  /** Hears errors that broke a run (the changes stay queued and are tried again). */
  onError?: (error: unknown) => void;
}

const ADDRESS: Record<QueueObject, string> = { TASK: API_TASKS_URL, SUBTASK: API_SUBTASKS_URL };

type Result = 'answered' | 'failed' | 'deferred';

function withoutIndex(change: Change): NewQueueChange {
  const { index: _index, ...rest } = change as QueueChange;
  return rest as NewQueueChange;
}

function signature(change: Change): string {
  return JSON.stringify([change.type, change.object, change.data]);
}

/** The run's own changes still head the queue (a sign-out empties it meanwhile). */
function sameChanges(held: readonly QueueChange[], sent: readonly NewQueueChange[]): boolean {
  return sent.every((change, i) => held[i] !== undefined && signature(held[i]) === signature(change));
}

/** The change is of the task or of one of its subtasks, including subtasks deleted since. */
function concernsTask(change: Change, task: Task): boolean {
  if (change.data.timestamp === task.timestamp) return true;
  if (change.object === 'TASK') return false;
  return (task.id !== undefined && change.data.task_id === task.id) || change.data.task_index === task.index;
}

/** For each record key, the queue place of the first deletion among the changes. */
function earliestDeletes(changes: readonly Change[]): Map<string, number> {
  const places = new Map<string, number>();
  for (const change of changes) {
    if (change.type !== 'DELETE') continue;
    const key = createdKey(change);
    places.set(key, Math.min(places.get(key) ?? Infinity, change.index ?? Infinity));
  }
  return places;
}

export class QueueManager {
  /** The queue as it was when the current run was decided. */
  taken: QueueChange[];
  busy = false;
  /** Requests of a run are under way; no other run may start, not even a forced one. */
  private running = false;
  isConnected = true;
  wasConnected = true;
  /** Runs in a row that ended with requests left unanswered; decides the wait before the next try. */
  failures = 0;
  private retryTimer: unknown = undefined;
  private followUpTimer: unknown = undefined;
  private readonly createdIds = new Map<string, number>();
  private readonly unsubscribers: (() => void)[] = [];
  private stopped = false;

  constructor(
    private readonly store: SyncStore,
    private readonly platform: Platform,
    private readonly options: QueueManagerOptions = {},
  ) {
    this.taken = store.getState().queue;
    this.unsubscribers.push(store.subscribe(() => this.checkQueue()));
    this.platform.connectivity.isOnline().then(
      (online) => {
        if (this.stopped) return;
        this.isConnected = online;
        this.store.dispatch({ type: 'APP_ONLINE', online });
      },
      () => undefined,
    );
    this.unsubscribers.push(this.platform.connectivity.subscribe((online) => this.onConnectivity(online)));
  }

  /** Stops watching; answers still under way are no longer applied. */
  stop(): void {
    this.stopped = true;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.clearTimer('retryTimer');
    this.clearTimer('followUpTimer');
  }

  /** True while a failed run waits for its next attempt. */
  get waitingToRetry(): boolean {
    return this.retryTimer !== undefined;
  }

  private clearTimer(name: 'retryTimer' | 'followUpTimer'): void {
    if (this[name] !== undefined) this.platform.clock.clearTimeout(this[name]);
    this[name] = undefined;
  }

  private onConnectivity(online: boolean): void {
    if (this.stopped) return;
    this.isConnected = online;
    this.store.dispatch({ type: 'APP_ONLINE', online });
    if (!online) return;
    this.wasConnected = false;
    if (this.waitingToRetry) {
      // Coming back online is the moment to try again, whatever the wait left.
      this.clearTimer('retryTimer');
      this.followUp();
      return;
    }
    this.checkQueue();
  }

  /** Examines the queue and starts a run when allowed; tells whether one started. */
  checkQueue(force = false): boolean {
    if (this.stopped) return false;
    const { queue, user, shouldRunQueue } = this.store.getState();
    if (queue.length === 0 || user.token === '' || this.running || (this.busy && !force)) return false;
    if (this.waitingToRetry && !force) {
      if (!shouldRunQueue) return false;
      this.clearTimer('retryTimer');
    }
    this.taken = queue;
    if (!this.isConnected) return false;
    this.busy = true;
    this.running = true;
    if (queue.length > 1) {
      this.store.dispatch({ type: 'APP_LOADING', loading: true });
      this.parseQueue(queue).catch((error: unknown) => this.runBroke(error));
    } else {
      this.runQueue(queue).catch((error: unknown) => this.runBroke(error));
    }
    return true;
  }

  /** Requests the account snapshot; undefined when the request fails. */
  async fetchData(): Promise<Outcome | undefined> {
    try {
      return await getAll(this.platform.http, API_LOGIN_TOKEN_URL, this.store.getState().user.token);
    } catch {
      return undefined;
    }
  }

  async parseQueue(changes: readonly QueueChange[]): Promise<void> {
    let snapshot: QueueSnapshot | undefined;
    if (!this.wasConnected && this.isConnected) {
      const outcome = await this.fetchData();
      const body = outcome?.kind === 'answer' ? outcome.body : undefined;
      const tasks = isRecord(body) ? recordList<Task>(body, 'tasks') : undefined;
      const subtasks = isRecord(body) ? recordList<Subtask>(body, 'subtasks') : undefined;
      if (tasks && subtasks) snapshot = { tasks, subtasks };
    }
    if (this.stopped) return;
    await this.runQueue(fold(parseQueue(changes, snapshot)));
  }

  /**
   * Sends one request per change. The changes taken for the run are replaced in the queue by the ones
   * sent, marked as sent; each leaves the queue once the service has answered it, so nothing is lost
   * to a failed request or to the app being closed while requests are under way.
   */
  async runQueue(changes: readonly Change[]): Promise<void> {
    // The check runs inside the dispatch of QUEUE_ADD: let the action that queued the change put its
    // record in the store first (a new subtask's task id is read from it).
    await Promise.resolve();
    if (this.stopped) return;
    if (!sameChanges(this.store.getState().queue, this.taken.map(withoutIndex))) {
      this.running = false;
      this.followUp();
      return;
    }
    const token = this.store.getState().user.token;
    const resolutions = this.resolveAll(changes);

    // The queue keeps the changes in the order they were made; requests leave in the merged order.
    const queueOrder = changes.map((_, i) => i).sort((a, b) => (changes[a].index ?? a) - (changes[b].index ?? b));
    const placeOf = new Map(queueOrder.map((i, place) => [i, place]));
    const held: NewQueueChange[] = queueOrder.map((i) => {
      const change = withoutIndex(changes[i]);
      const sending = resolutions[i].kind === 'send' && changes[i].type === 'CREATE';
      return sending ? { ...change, sent: true } : change;
    });
    this.store.dispatch({ type: 'QUEUE_RETURN', changes: held });
    this.store.dispatch({ type: 'QUEUE_DELETE', indexes: this.taken.map((_, i) => held.length + i) });

    const deferred = changes.filter((_, i) => resolutions[i].kind === 'defer');
    const requests = resolutions.map((resolution): Promise<Result> => {
      if (resolution.kind === 'drop') return Promise.resolve('answered');
      if (resolution.kind === 'defer') return Promise.resolve('deferred');
      return this.send(resolution.change, token, held.length, deferred).catch((error: unknown) => {
        if (!(error instanceof RequestFailed)) this.options.onError?.(error);
        return 'failed' as const;
      });
    });
    const results = await Promise.all(requests);
    if (this.stopped) return;

    const queue = this.store.getState().queue;
    if (this.store.getState().user.token === token && sameChanges(queue, held)) {
      const done = results.flatMap((result, i) => (result === 'answered' ? [placeOf.get(i) as number] : []));
      if (done.length > 0) this.store.dispatch({ type: 'QUEUE_DELETE', indexes: done });
      this.giveQueuedChangesTheirIds();
    }
    this.store.dispatch({ type: 'RUN_QUEUE', run: false });
    this.wasConnected = true;
    this.taken = [];
    this.running = false;
    if (results.includes('failed')) this.waitToRetry();
    else {
      this.failures = 0;
      this.followUpTimer = this.platform.clock.setTimeout(() => {
        this.followUpTimer = undefined;
        this.followUp();
      }, FOLLOW_UP_MS);
    }
  }

  /** What each change of a run needs: sending (with the ids found by now), waiting, or nothing. */
  private resolveAll(changes: readonly Change[]): Resolution[] {
    // A record created again in the place of one being deleted waits until the deletion is answered.
    const deletedBefore = earliestDeletes(changes);
    const recreated = changes.map(
      (change) => change.type === 'CREATE' && (deletedBefore.get(createdKey(change)) ?? Infinity) < (change.index ?? -1),
    );
    const creatingNow = new Set(
      changes.filter((change, i) => change.type === 'CREATE' && !recreated[i] && !isPositiveId(change.data.id)).map(createdKey),
    );
    const context = { state: this.store.getState(), createdIds: this.createdIds, creatingNow };
    return changes.map((change, i) => (recreated[i] ? { kind: 'defer' } : resolveIds(withoutIndex(change) as Change, context)));
  }

  /**
   * A record deleted on the device before the answer to its creation came in has left its id only in
   * that answer: write it into the queued changes of the record, which outlive a restart.
   */
  private giveQueuedChangesTheirIds(): void {
    const queue = this.store.getState().queue;
    const places: number[] = [];
    const patched: NewQueueChange[] = [];
    queue.forEach((change, place) => {
      if (change.type === 'CREATE' || isPositiveId(change.data.id)) return;
      const id = this.createdIds.get(createdKey(change));
      if (id === undefined) return;
      places.push(place);
      patched.push({ ...withoutIndex(change), data: { ...change.data, id } } as NewQueueChange);
    });
    if (patched.length === 0) return;
    this.store.dispatch({ type: 'QUEUE_RETURN', changes: patched });
    this.store.dispatch({ type: 'QUEUE_DELETE', indexes: places.map((place) => place + patched.length) });
  }

  private runBroke(error: unknown): void {
    this.options.onError?.(error);
    this.waitToRetry();
  }

  private followUp(): void {
    if (this.stopped) return;
    if (this.store.getState().queue.length > 0 && this.checkQueue(true)) return;
    this.busy = false;
    this.store.dispatch({ type: 'APP_LOADING', loading: false });
  }

  private waitToRetry(): void {
    this.running = false;
    this.failures += 1;
    // The wait is set before anything is dispatched, so the checks those dispatches run honour it.
    this.retryTimer = this.platform.clock.setTimeout(() => {
      this.retryTimer = undefined;
      this.followUp();
    }, retryDelay(this.failures, this.platform.random));
    this.busy = false;
    this.store.dispatch({ type: 'APP_LOADING', loading: false });
  }

  /** A change of a record is newer than an answer when it waits behind the run's own changes. */
  private newerChange(ownCount: number, deferred: readonly Change[]): NewerChange {
    return (object, record) => {
      const { queue, tasks } = this.store.getState();
      const later: Change[] = [...deferred, ...queue.slice(ownCount)];
      if (object === 'TASK') return later.some((change) => concernsTask(change, record as Task));
      const subtask = record as Subtask;
      const parent = tasks.tasks[subtask.task_index];
      return later.some((change) =>
        change.object === 'SUBTASK'
          ? change.data.timestamp === subtask.timestamp && change.data.position === subtask.position
          : parent !== undefined && change.data.timestamp === parent.timestamp,
      );
    };
  }

  private async send(change: Change, token: string, ownCount: number, deferred: Change[]): Promise<Result> {
    const http = this.platform.http;
    const address = ADDRESS[change.object];
    const id = change.data.id as number;
    let outcome: Outcome;
    if (change.type === 'CREATE') outcome = await create(http, address, change.data, token);
    else if (change.type === 'EDIT') outcome = await edit(http, address, id, change.data, token);
    else outcome = await remove(http, address, id, token);
    if (this.stopped) return 'failed';
    if (isTransient(outcome)) return 'failed';
    this.noteAnswered(change);
    if (outcome.kind === 'logout') {
      this.store.dispatch(logout());
      return 'answered';
    }
    if (change.type === 'DELETE') return 'answered';
    const data = parseAnswerData(outcome.body);
    if (!data) return 'answered';
    const newer = this.newerChange(ownCount, deferred);
    if (change.type === 'EDIT') {
      this.store.dispatch(updateTaskWithID(data, newer));
      return 'answered';
    }
    const answered = data.task;
    if (answered && typeof answered.id === 'number') this.createdIds.set(createdKey(change), answered.id);
    for (const subtask of data.subtasks ?? []) {
      if (typeof subtask.id === 'number') this.createdIds.set(createdKey({ object: 'SUBTASK', type: 'CREATE', data: subtask }), subtask.id);
    }
    if (answered && change.sent === true && answeredOlderCopy(change.data, answered, data.subtasks)) {
      this.sendLocalCopyAgain(change, answered.id);
    }
    this.store.dispatch(updateTaskWithTimestamp(data, String(change.data.timestamp), newer));
    return 'answered';
  }

  private noteAnswered(change: Change): void {
    const { tasks, subtasks } = this.store.getState().tasks;
    const own = taskTimestampOf(change, tasks, subtasks);
    noteAnswer(this.platform, own === undefined ? [String(change.data.timestamp)] : [own, String(change.data.timestamp)]);
  }

  /** Queues the device's copy as an edit when a repeated creation came back with an older copy. */
  private sendLocalCopyAgain(change: Change, id: number | undefined): void {
    if (typeof id !== 'number') return;
    const { tasks, subtasks } = this.store.getState().tasks;
    if (change.object === 'TASK') {
      const stored = [...tasks].reverse().find((task) => task.timestamp === change.data.timestamp);
      if (!stored) return;
      const own = subtasks.filter((subtask) => subtask.task_index === stored.index);
      this.store.dispatch({ type: 'QUEUE_ADD', change: { type: 'EDIT', object: 'TASK', data: { ...stored, id, subtasks: own } } });
      return;
    }
    const stored = subtasks.find((held) => itemKey({ ...change, data: held }) === itemKey(change));
    if (stored) this.store.dispatch({ type: 'QUEUE_ADD', change: { type: 'EDIT', object: 'SUBTASK', data: { ...stored, id } } });
  }
}
