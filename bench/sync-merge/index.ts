// parseQueue + fold on 1,000 and 10,000 queued changes, next to the literal steps, in one run.
import { performance } from 'node:perf_hooks';
import { fold, parseQueue } from '@/sync/queue';
import type { QueueChange } from '@/state/records';
import { literalParseQueue } from './literal';
import { queueOf } from './workload';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The runner starts node with --expose-gc: collecting before each sample keeps one run's garbage
// out of the next one's time.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Median milliseconds of `runs` merges, each on a fresh copy of the queue (the literal steps mutate). */
function time(merge: (queue: QueueChange[]) => unknown, queue: QueueChange[], runs: number): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const copy = structuredClone(queue);
    collect();
    const started = performance.now();
    merge(copy);
    samples.push(performance.now() - started);
  }
  return median(samples);
}

const ours = (queue: QueueChange[]) => fold(parseQueue(queue));
const literal = (queue: QueueChange[]) => literalParseQueue(queue);

const sizes = [1000, 10000] as const;
const queues = new Map(sizes.map((size) => [size, queueOf(size)]));
// Both sizes run before anything is measured, so neither is timed on colder code than the other.
for (const size of sizes) time(ours, queues.get(size) as QueueChange[], 10);

const results: Record<number, { ours: number; literal: number; sent: number }> = {};
for (const size of sizes) {
  const queue = queues.get(size) as QueueChange[];
  const sent = ours(structuredClone(queue)).length;
  results[size] = { ours: time(ours, queue, 101), literal: time(literal, queue, size >= 10000 ? 5 : 11), sent };
  console.log(
    `${size} changes -> ${sent} requests: ours ${results[size].ours.toFixed(3)} ms, literal ${results[size].literal.toFixed(3)} ms (medians)`,
  );
}

console.log(`ratio_vs_literal: ${(results[10000].literal / results[10000].ours).toFixed(1)}`);
console.log(`growth_1k_to_10k: ${(results[10000].ours / results[1000].ours).toFixed(2)}`);
