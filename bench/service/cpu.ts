// CPU time as the kernel counts it: every thread of a process (the event loop, libuv's pool, the
// garbage collector's helpers), user and system, in nanoseconds from /proc on Linux.
import { readdirSync, readFileSync } from 'node:fs';

export function cpuNanos(pid: number): number {
  let total = 0;
  for (const thread of readdirSync(`/proc/${pid}/task`)) {
    try {
      total += Number(readFileSync(`/proc/${pid}/task/${thread}/schedstat`, 'utf8').split(' ')[0]);
    } catch {
      // The thread ended between the listing and the read.
    }
  }
  return total;
}

/** Microseconds of CPU per unit of the work done between the two readings. */
export function microsPer(before: number, after: number, units: number): number {
  return units === 0 ? Number.NaN : (after - before) / 1000 / units;
}
