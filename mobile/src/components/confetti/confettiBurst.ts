// The launch rules of a confetti burst, apart from drawing: one piece every `timeout` ms until
// `confettiCount` pieces are out; the count starts over only when the burst's last piece lands.

export interface BurstSettings {
  confettiCount: number;
  timeout: number;
}

export interface BurstTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export class ConfettiBurst {
  private launched = 0;
  private stopped = false;
  private pending: unknown = null;
  private inFlight: number[] = [];

  constructor(
    private readonly settings: () => BurstSettings,
    private readonly timers: BurstTimers,
    private readonly onChange: (pieces: readonly number[]) => void,
  ) {}

  get pieces(): readonly number[] {
    return this.inFlight;
  }

  get launchNumber(): number {
    return this.launched;
  }

  start(): void {
    this.stopped = false;
    // A call during a burst only lifts the stop: the pending launch carries the burst on.
    if (this.pending !== null || this.launched >= this.settings().confettiCount) return;
    this.pending = this.timers.setTimeout(() => {
      this.pending = null;
      if (this.stopped || this.launched >= this.settings().confettiCount) return;
      this.inFlight = [...this.inFlight, this.launched];
      this.launched += 1;
      this.onChange(this.inFlight);
      this.start();
    }, this.settings().timeout);
  }

  stop(): void {
    this.stopped = true;
  }

  remove(key: number): void {
    this.inFlight = this.inFlight.filter((piece) => piece !== key);
    if (key === this.settings().confettiCount - 1) this.launched = 0;
    this.onChange(this.inFlight);
  }

  dispose(): void {
    if (this.pending !== null) this.timers.clearTimeout(this.pending);
    this.pending = null;
  }
}
