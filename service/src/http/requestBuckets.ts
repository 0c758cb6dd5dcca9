/**
 * Requests per key in this process: each key's bucket holds `capacity` requests and drains evenly
 * over `periodMs`, so a burst is allowed once and the steady rate after it never exceeds the limit.
 */
export class RequestBuckets {
  private readonly levels = new Map<string, { level: number; at: number }>();
  private readonly perMs: number;
  private sweptAt = 0;

  constructor(
    private readonly capacity: number,
    private readonly periodMs: number,
  ) {
    this.perMs = capacity / periodMs;
  }

  /** Whether `take` would count a request of this key now. */
  fits(key: string, now: number): boolean {
    const held = this.levels.get(key);
    return (held === undefined ? 0 : this.drained(held, now)) + 1 <= this.capacity;
  }

  /** Counts the request and answers 0, or answers how many milliseconds until it would fit. */
  take(key: string, now: number): number {
    if (now - this.sweptAt >= this.periodMs) this.sweep(now);
    const held = this.levels.get(key);
    const level = held === undefined ? 0 : this.drained(held, now);
    if (level + 1 > this.capacity) {
      this.levels.set(key, { level, at: now });
      return Math.ceil((level + 1 - this.capacity) / this.perMs);
    }
    this.levels.set(key, { level: level + 1, at: now });
    return 0;
  }

  private drained(held: { level: number; at: number }, now: number): number {
    return Math.max(0, held.level - Math.max(0, now - held.at) * this.perMs);
  }

  private sweep(now: number): void {
    this.sweptAt = now;
    for (const [key, held] of this.levels) if (this.drained(held, now) === 0) this.levels.delete(key);
  }
}
