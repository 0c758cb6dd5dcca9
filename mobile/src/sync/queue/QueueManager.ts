// Watches the store and the connectivity monitor and sends the queued task and subtask changes.
//
// States and transitions:
//   idle          busy false, no timer. Every store change and connectivity change runs a check; a
//                 check that finds changes queued, a user signed in and the device connected starts
//                 a run (busy and running true).
//   run           running true. With more than one change queued the loading display goes on and the
//                 changes are merged first; the first merging run after a reconnection (wasConnected
//                 false) also compares them with the account snapshot. Every request is issued at
//                 once; the run ends when all are answered or failed. Checks meanwhile do nothing.
//   follow-up     busy true, running false, a 250 ms timer pending after a run whose requests were all
//                 answered. The timer runs a forced check: another run when changes are queued,
//                 otherwise idle with the loading display off.
//   retry wait    busy false, a back-off timer pending after a run that left requests unanswered (their
//                 changes stay queued). Ordinary checks do nothing; the timer, a reconnection, or
//                 "Sync Changes" (shouldRunQueue) starts the next run at once.
// stop() ends every state: timers cleared, answers still under way no longer applied.
import { appLoading, appOnline, queueDelete, queueReturn, runQueue } from '../../state/creators';
import type { Platform } from '../../platform/types';
import type { NewQueueChange, QueueChange, Subtask, Task } from '../../state/records';
import { API_LOGIN_TOKEN_URL } from '../endpoints';
import { CreatedIds, storedRecord } from '../identity';
import { isPositiveId, isRecord, recordList } from '../guards';
import { getAll, RequestFailed, type Outcome } from '../rest';
import { retryDelay } from './backoff';
import { fold } from './fold';
import type { Change } from './items';
import { newerChangeIn } from './newerChanges';
import { parseQueue, type QueueSnapshot } from './parseQueue';
import { headsQueue, withoutIndex } from './queuePlaces';
import { planRun } from './runPlan';
import { sendChange, type SendContext } from './sendChange';
import type { SyncStore } from './syncStore';

export const FOLLOW_UP_MS = 250;

export type { SyncStore } from './syncStore';

export interface QueueManagerOptions {
  /** Hears errors that broke a run (the changes stay queued and are tried again). */
  onError?: (error: unknown) => void;
}

type Result = 'answered' | 'failed' | 'deferred';

export class QueueManager {
  /** The queue as it was when the current run was decided. */
  taken: QueueChange[];
  busy = false;
  isConnected = true;
  wasConnected = true;
  /** Runs in a row that ended with requests left unanswered; decides the wait before the next try. */
  failures = 0;
  /** Requests of a run are under way; no other run may start, not even a forced one. */
  private running = false;
  private retryTimer: unknown = undefined;
  private followUpTimer: unknown = undefined;
  private stopped = false;
  private readonly unsubscribers: (() => void)[] = [];
  private readonly sending: SendContext;

  constructor(
    private readonly store: SyncStore,
    private readonly platform: Platform,
    private readonly options: QueueManagerOptions = {},
  ) {
    this.sending = { store, platform, createdIds: new CreatedIds(), stopped: () => this.stopped };
    this.taken = store.getState().queue;
    this.unsubscribers.push(store.subscribe(() => this.checkQueue()));
    this.platform.connectivity.isOnline().then(
      (online) => {
        if (this.stopped) return;
        this.isConnected = online;
        this.store.dispatch(appOnline(online));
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
    this.store.dispatch(appOnline(online));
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
      // "Sync Changes" does not wait for the next attempt.
      if (!shouldRunQueue) return false;
      this.clearTimer('retryTimer');
    }
    this.taken = queue;
    if (!this.isConnected) return false;
    this.busy = true;
    this.running = true;
    if (queue.length > 1) {
      this.store.dispatch(appLoading(true));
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
   * it sends (creations marked as sent); each leaves the queue once the service has answered it, so
   * nothing is lost to a failed request or to the app being closed while requests are under way.
   */
  async runQueue(changes: readonly Change[]): Promise<void> {
    // The check runs inside the dispatch of QUEUE_ADD: let the action that queued the change put its
    // record in the store first (a new subtask's task id is read from it).
    await Promise.resolve();
    if (this.stopped) return;
    if (!headsQueue(this.store.getState().queue, this.taken)) {
      this.running = false;
      this.followUp();
      return;
    }
    const token = this.store.getState().user.token;
    const plan = planRun(changes, this.store.getState(), this.sending.createdIds);

    // The queue keeps the changes in the order they were made; requests leave in the merged order.
    const queueOrder = changes.map((_, i) => i).sort((a, b) => (changes[a].index ?? a) - (changes[b].index ?? b));
    const placeOf = new Map(queueOrder.map((i, place) => [i, place]));
    // What is sent is what stays queued until answered, with the ids it found (a repeat needs them).
    const held: NewQueueChange[] = queueOrder.map((i) => {
      const resolution = plan[i];
      if (resolution.kind !== 'send') return withoutIndex(changes[i]);
      const change = withoutIndex(resolution.change);
      return change.type === 'CREATE' ? { ...change, sent: true } : change;
    });
    this.store.dispatch(queueReturn(held));
    this.store.dispatch(queueDelete(this.taken.map((_, i) => held.length + i)));

    const results = await Promise.all(
      plan.map((resolution, i): Promise<Result> => {
        if (resolution.kind === 'drop') return Promise.resolve('answered');
        if (resolution.kind === 'defer') return Promise.resolve('deferred');
        // Changes of this run made after this one, or held back, are newer than its answer.
        const place = changes[i].index ?? -1;
        const newerInRun = changes.filter(
          (other, j) => j !== i && ((other.index ?? -1) > place || plan[j].kind === 'defer'),
        );
        const newer = newerChangeIn(() => this.store.getState(), held.length, newerInRun);
        return sendChange(this.sending, resolution.change, token, newer).catch((error: unknown) => {
          if (!(error instanceof RequestFailed)) this.options.onError?.(error);
          return 'failed' as const;
        });
      }),
    );
    if (this.stopped) return;

    if (this.store.getState().user.token === token && headsQueue(this.store.getState().queue, held)) {
      const done = results.flatMap((result, i) => (result === 'answered' ? [placeOf.get(i) as number] : []));
      if (done.length > 0) this.store.dispatch(queueDelete(done));
      this.giveQueuedChangesTheirIds();
    }
    this.store.dispatch(runQueue(false));
    this.wasConnected = true;
    this.taken = [];
    this.running = false;
    if (results.includes('failed')) {
      this.waitToRetry();
      return;
    }
    this.failures = 0;
    this.followUpTimer = this.platform.clock.setTimeout(() => {
      this.followUpTimer = undefined;
      this.followUp();
    }, FOLLOW_UP_MS);
  }

  /**
   * A record deleted on the device before the answer to its creation came in has left its id only in
   * that answer: write it into the queued changes of the record, which outlive a restart.
   */
  private giveQueuedChangesTheirIds(): void {
    const state = this.store.getState();
    const places: number[] = [];
    const patched: NewQueueChange[] = [];
    state.queue.forEach((change, place) => {
      if (change.type === 'CREATE' || isPositiveId(change.data.id) || storedRecord(state, change)) return;
      const id = this.sending.createdIds.get(change);
      if (id === undefined) return;
      places.push(place);
      patched.push({ ...withoutIndex(change), data: { ...change.data, id } } as NewQueueChange);
    });
    if (patched.length === 0) return;
    this.store.dispatch(queueReturn(patched));
    this.store.dispatch(queueDelete(places.map((place) => place + patched.length)));
  }

  private runBroke(error: unknown): void {
    this.options.onError?.(error);
    this.waitToRetry();
  }

  private followUp(): void {
    if (this.stopped) return;
    if (this.store.getState().queue.length > 0 && this.checkQueue(true)) return;
    this.busy = false;
    this.store.dispatch(appLoading(false));
  }

  private waitToRetry(): void {
    this.running = false;
    this.failures += 1;
    // The wait is set before anything is dispatched, so the checks those dispatches run honour it.
    this.retryTimer = this.platform.clock.setTimeout(
      () => {
        this.retryTimer = undefined;
        this.followUp();
      },
      retryDelay(this.failures, this.platform.random),
    );
    this.busy = false;
    this.store.dispatch(appLoading(false));
  }
}
