/*
 * Sends due push notifications in timed rounds. A round claims a batch under a lease, loads its
 * subscriptions, posts the messages through a pool of workers and writes back what became of each.
 * The workers share the lists of outcomes, which reach the database once the whole batch is
 * through; retries are written at once. The next round is scheduled after the last has ended, so
 * rounds of one `startDelivery` never overlap.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { PushSettings } from '../config';
import { claimDue, forgetSettled, retryAt, settle, type ClaimedNotification } from '../db/pushPlan';
import { findSubscriptions, removeSubscriptions } from '../db/pushSubscriptions';
import type { Db } from '../db/schema';
import { retryDelayMs } from './backoff';
import { sendPush, type PushOutcome, type PushTarget } from './sendPush';

export interface DeliveryContext {
  db: Db;
  settings: PushSettings;
  now: () => number;
  log: FastifyBaseLogger;
}

/**
 * The first three count notifications, the last subscriptions; an entry skipped because its
 * subscription is missing or gone shows up in none.
 */
export interface DeliveryCounts {
  delivered: number;
  dropped: number;
  retried: number;
  removedSubscriptions: number;
}

const BATCH = 200;
const SENDING_AT_ONCE = 32;
/** A process that took a notification and vanished gives it back after this long. */
const LEASE_MS = 30_000;

/** What the browser's service worker receives. */
export function pushPayload(entry: ClaimedNotification): string {
  return JSON.stringify({
    id: entry.notification_id,
    title: entry.title,
    body: entry.body,
    taskId: entry.task_id,
    time: entry.due_at,
  });
}

/** Sends everything due now, batch after batch, and logs how it went (counts only). */
export async function deliverDue(context: DeliveryContext): Promise<DeliveryCounts> {
  const counts: DeliveryCounts = { delivered: 0, dropped: 0, retried: 0, removedSubscriptions: 0 };
  for (;;) {
    const now = context.now();
    const claimed = await claimDue(context.db, now, now + LEASE_MS, BATCH);
    if (claimed.length === 0) break;
    await deliverBatch(context, claimed, counts);
    // A short batch ends the loop without another claim: claims of 200, 200 and 50 are the last
    // for 450 due entries.
    if (claimed.length < BATCH) break;
  }
  if (counts.delivered + counts.dropped + counts.retried + counts.removedSubscriptions > 0)
    context.log.info(counts, 'push notifications');
  return counts;
}

async function deliverBatch(context: DeliveryContext, claimed: ClaimedNotification[], counts: DeliveryCounts) {
  const targets = new Map(
    (await findSubscriptions(context.db, [...new Set(claimed.map((entry) => entry.subscription_id))])).map((row) => [
      row.id,
      row,
    ]),
  );
  const sent: number[] = [];
  const dropped: number[] = [];
  const gone = new Set<number>();
  const settleOne = async (entry: ClaimedNotification) => {
    const target = targets.get(entry.subscription_id);
    // Once one push finds the subscription gone, its entries still queued are skipped; those
    // already being sent by other workers go on.
    if (target === undefined || gone.has(entry.subscription_id)) return;
    // Measured just before sending, since the entry may have waited behind others in the queue.
    const lateness = context.now() - entry.due_at;
    if (lateness > context.settings.dropAfterMs) {
      dropped.push(entry.id);
      return;
    }
    const outcome = await send(context, target, entry, lateness);
    if (outcome.kind === 'sent') sent.push(entry.id);
    else if (outcome.kind === 'gone') gone.add(entry.subscription_id);
    else if (outcome.kind === 'refused') dropped.push(entry.id);
    else {
      // With `random` 0.5, a third attempt waits 15 s × 4 × 0.9 = 54 s; a `retryAfterMs` of 120000
      // raises that to two minutes.
      const at = context.now() + retryDelayMs(entry.attempts, Math.random(), outcome.retryAfterMs);
      // A retry that would come after the drop window is given up now.
      if (at - entry.due_at > context.settings.dropAfterMs) dropped.push(entry.id);
      else {
        await retryAt(context.db, entry.id, at);
        counts.retried += 1;
      }
    }
  };
  const queue = [...claimed];
  const worker = async () => {
    // `shift` takes an entry without awaiting, so no two workers get the same one.
    for (let entry = queue.shift(); entry !== undefined; entry = queue.shift()) await settleOne(entry);
  };
  await Promise.all(Array.from({ length: Math.min(SENDING_AT_ONCE, claimed.length) }, worker));
  await settle(context.db, sent, 'sent');
  await settle(context.db, dropped, 'dropped');
  await removeSubscriptions(context.db, [...gone]);
  counts.delivered += sent.length;
  counts.dropped += dropped.length;
  counts.removedSubscriptions += gone.size;
}

function send(
  context: DeliveryContext,
  target: PushTarget,
  entry: ClaimedNotification,
  lateness: number,
): Promise<PushOutcome> {
  // With a window of 600000 ms and a lateness of 45500, the push service may keep it for 554 s. An
  // entry sent early counts as on time, and the result is at least a minute.
  const ttlSeconds = Math.max(60, Math.floor((context.settings.dropAfterMs - Math.max(0, lateness)) / 1000));
  return sendPush(context.settings, target, { payload: pushPayload(entry), ttlSeconds });
}

const FORGET_EVERY_MS = 10 * 60_000;

/** What was sent or dropped stays until nothing older than the drop window is taken in a plan. */
export function forgetDelivered(context: DeliveryContext): Promise<void> {
  return forgetSettled(context.db, context.now() - context.settings.dropAfterMs - 60 * 60_000);
}

/** Each process looks for due notifications every `pollMs`; `stop` waits for the round under way. */
export function startDelivery(context: DeliveryContext): { stop(): Promise<void> } {
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let round: Promise<void> = Promise.resolve();
  let forgotAt = 0;
  const rounds = async () => {
    await deliverDue(context);
    if (context.now() - forgotAt >= FORGET_EVERY_MS) {
      // Set before the cleanup, so one that fails is tried again after ten minutes, not at the
      // next poll.
      forgotAt = context.now();
      await forgetDelivered(context);
    }
  };
  const tick = () => {
    // Failures are logged and swallowed here, so `round` never rejects: polling goes on and `stop`
    // does not throw.
    round = rounds().then(
      () => undefined,
      (error: unknown) => context.log.error({ err: error }, 'push delivery failed'),
    );
    void round.then(() => {
      if (!stopped) timer = setTimeout(tick, context.settings.pollMs);
    });
  };
  timer = setTimeout(tick, context.settings.pollMs);
  return {
    async stop() {
      // The flag keeps a round under way from scheduling another; clearing the timer cancels one
      // still waiting.
      stopped = true;
      clearTimeout(timer);
      await round;
    },
  };
}
