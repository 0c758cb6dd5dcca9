const FIRST_RETRY_MS = 15_000;
const LONGEST_RETRY_MS = 15 * 60_000;

/**
 * When a transient failure is tried again: doubling from 15 s up to 15 min, a fifth of it random so
 * that many failures at once do not come back at once, and never before the push service asked.
 */
export function retryDelayMs(attempts: number, random: number, retryAfterMs = 0): number {
  const base = Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1), LONGEST_RETRY_MS);
  return Math.max(Math.round(base * (0.8 + 0.2 * random)), retryAfterMs);
}
