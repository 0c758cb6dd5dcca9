// The soak's figures: latencies and resident memory in the first, second and last tenth of the
// run (its minutes, in the full ten-minute run).
import type { Sample } from './traffic';

export interface MemorySample {
  at: number;
  rssBytes: number;
  /** The machine's one-minute load average, which the service's latency follows on a shared machine. */
  load: number;
}

export interface Window {
  requests: number;
  p50: number;
  p99: number;
  rssMb: number;
  load: number;
}

export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

/** The tenth of the run numbered `tenth` (0 to 9). */
export function windowOf(
  tenth: number,
  durationMs: number,
  samples: readonly Sample[],
  memory: readonly MemorySample[],
): Window {
  const from = (tenth * durationMs) / 10;
  const to = ((tenth + 1) * durationMs) / 10;
  const inside = (at: number) => at >= from && at < to;
  const latencies = samples.filter((s) => inside(s.at)).map((s) => s.ms);
  const within = memory.filter((m) => inside(m.at));
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
  return {
    requests: latencies.length,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    rssMb: mean(within.map((m) => m.rssBytes)) / 2 ** 20,
    load: mean(within.map((m) => m.load)),
  };
}
