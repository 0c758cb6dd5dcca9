// The soak's figures: latencies and resident memory in the first, second and last tenth of the
// run (its minutes, in the full ten-minute run).
import type { Sample } from './traffic';

export interface MemorySample {
  at: number;
  rssBytes: number;
}

export interface Window {
  requests: number;
  p50: number;
  p99: number;
  rssMb: number;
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
  const rss = memory.filter((m) => inside(m.at)).map((m) => m.rssBytes);
  return {
    requests: latencies.length,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    rssMb: rss.reduce((sum, bytes) => sum + bytes, 0) / Math.max(1, rss.length) / 2 ** 20,
  };
}
