// Watches the store and the connectivity monitor and sends the queued task and subtask changes.
//
// States and transitions:
//   idle          busy false, no timer. Every store change runs a check; a check that finds changes
//                 queued, a user signed in and the device connected starts a run (busy and running
//                 true). A connectivity change is a store change (APP_ONLINE), so it is checked the
//                 same way, after the engine has taken the new connectivity.
//   run           running true. The changes are merged and every request is issued at once, for one
//                 change as for many (more than one switches the loading display on). The run ends
//                 when all are answered or failed. Checks meanwhile do nothing.
//   follow-up     busy true, running false, a 250 ms timer pending after a run whose requests were all
//                 answered. The timer runs a forced check: another run when changes are queued,
//                 otherwise idle with the loading display off.
//   retry wait    busy false, a back-off timer pending after a run that left requests unanswered (their
//                 changes stay queued). Ordinary checks do nothing; the timer, a reconnection, or
//                 "Sync Changes" (shouldRunQueue) starts the next run at once.
// stop() ends every state: timers cleared, answers still under way no longer applied.
import { appLoading, appOnline, queueDelete, queueReturn, runQueue } from '@/state/creators';
import type { Platform } from '@/platform/types';
import type { NewQueueChange, QueueChange } from '@/state/records';
import { CreatedIds, parentTimestampIn, storedRecord } from '../identity';
import { isPositiveId } from '../guards';
import { RequestFailed } from '../rest';
import { retryDelay } from './backoff';
import { fold } from './fold';
import type { Change } from './items';
import { pendingChangesIn } from './pendingChanges';
import { parseQueue } from './parseQueue';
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

  /**
   * Everything the check reads is set before the store hears of the change, so the check that the
   * dispatch runs decides alone, whatever order the notifications come in.
   */
  private onConnectivity(online: boolean): void {
    if (this.stopped) return;
    this.isConnected = online;
    // Coming back online is the moment to try again, whatever the wait left.
    if (online) this.clearTimer('retryTimer');
    this.store.dispatch(appOnline(online));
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
    if (queue.length > 1) this.store.dispatch(appLoading(true));
    this.parseQueue(queue).catch((error: unknown) => this.runBroke(error));
    return true;
  }

  /** Merges the changes and sends them; the same steps for one change as for many. */
  async parseQueue(changes: readonly QueueChange[]): Promise<void> {
    // The check runs inside the dispatch of QUEUE_ADD: let the action that queued the change put its
    // record in the store first (the task a new subtask belongs to, and its id, are read from it).
    await Promise.resolve();
    if (this.stopped) return;
    await this.runQueue(fold(parseQueue(changes), parentTimestampIn(this.store.getState())));
  }

  /**
   * Sends one request per change. The changes taken for the run are replaced in the queue by the ones
   * it sends (creations marked as sent); each leaves the queue once the service has answered it, so
   * nothing is lost to a failed request or to the app being closed while requests are under way.
   */
  async runQueue(changes: readonly Change[]): Promise<void> {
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

    // An answer tells the service's copy as it stood when the request was handled. It lacks what the
    // run's later requests (and any earlier one not answered yet, which may never have arrived) do to
    // the record, and what was made after it or held back: those fields keep their device values.
    const applied = new Set(plan.flatMap((resolution, i) => (resolution.kind === 'drop' ? [i] : [])));
    const results = await Promise.all(
      plan.map(async (resolution, i): Promise<Result> => {
        if (resolution.kind === 'drop') return 'answered';
        if (resolution.kind === 'defer') return 'deferred';
        const place = changes[i].index ?? -1;
        const laterInRun = () =>
          changes.filter((other, j) => j !== i && (j > i || !applied.has(j) || (other.index ?? -1) > place));
        const pending = pendingChangesIn(() => this.store.getState(), held.length, laterInRun);
        const result = await sendChange(this.sending, resolution.change, token, pending).catch((error: unknown) => {
          if (!(error instanceof RequestFailed)) this.options.onError?.(error);
          return 'failed' as const;
        });
        if (result === 'answered') applied.add(i);
        return result;
      }),
    );
    if (this.stopped) return;

    if (this.store.getState().user.token === token && headsQueue(this.store.getState().queue, held)) {
      const done = results.flatMap((result, i) => (result === 'answered' ? [placeOf.get(i) as number] : []));
      if (done.length > 0) this.store.dispatch(queueDelete(done));
      this.giveQueuedChangesTheirIds();
    }
    this.store.dispatch(runQueue(false));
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
