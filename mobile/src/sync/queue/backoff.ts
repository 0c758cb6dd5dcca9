export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 60000;

/**
 * The wait before the next attempt after `failures` runs in a row ended without answers: 1 s doubling up
 * to 60 s, each spread over ±25 % so that many devices coming back at once do not retry in step.
 */
export function retryDelay(failures: number, random: () => number): number {
  const base = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
  return Math.min(LONGEST_RETRY_MS, Math.round(base * (0.75 + random() * 0.5)));
}
