// The device's network in the simulation: requests go into the in-process service, and fail on purpose.
import type { FastifyInstance } from 'fastify';
import type { MemoryClock } from '../../src/platform/clock/memory';
import type { Random } from './random';

export interface FaultRates {
  /** The request never reaches the service. */
  dropBefore: number;
  /** The service handles the request, but its answer is lost. */
  loseAnswer: number;
  /** The answer arrives late (and so out of order with others). */
  delayAnswer: number;
}

export const NO_FAULTS: FaultRates = { dropBefore: 0, loseAnswer: 0, delayAnswer: 0 };

export class SimulatedNetwork {
  up = true;
  faults: FaultRates = NO_FAULTS;
  /** Requests whose path this accepts fail before reaching the service, whatever the fault rates. */
  blocked: (path: string) => boolean = () => false;
  clock: MemoryClock;
  requests = 0;
  /** Set to see every request and what befell it. */
  trace?: (line: string) => void;
  private readonly underway = new Set<Promise<unknown>>();
  private served: Promise<void> = Promise.resolve();

  constructor(
    private readonly app: FastifyInstance,
    private readonly random: Random,
    clock: MemoryClock,
  ) {
    this.clock = clock;
  }

  readonly fetch = (async (input: string, init: RequestInit = {}) => {
    this.requests += 1;
    if (!this.up) throw new TypeError('Network request failed');
    const roll = this.random.next();
    const { dropBefore, loseAnswer, delayAnswer } = this.faults;
    const url = new URL(input);
    const label = `${init.method ?? 'GET'} ${url.pathname} ${typeof init.body === 'string' ? init.body.slice(0, 160) : ''}`;
    if (roll < dropBefore || this.blocked(url.pathname)) {
      this.trace?.(`${label} -> dropped before the service`);
      throw new TypeError('Network request failed');
    }
    // One request at a time, in the order sent, so that a seed replays exactly.
    const handled = this.served.then(() =>
      this.app.inject({
        method: (init.method ?? 'GET') as 'GET',
        url: url.pathname + url.search,
        headers: init.headers as Record<string, string>,
        payload: typeof init.body === 'string' ? init.body : undefined,
      }),
    );
    this.served = handled.then(
      () => undefined,
      () => undefined,
    );
    this.underway.add(handled);
    const response = await handled.finally(() => this.underway.delete(handled));
    this.trace?.(`${label} -> ${response.statusCode} ${response.body.slice(0, 160)}`);
    if (roll < dropBefore + loseAnswer) {
      this.trace?.('   answer lost');
      throw new TypeError('The network connection was lost.');
    }
    const answer = { status: response.statusCode, text: async () => response.body } as unknown as Response;
    if (roll < dropBefore + loseAnswer + delayAnswer) {
      const clock = this.clock;
      const delay = this.random.int(1, 8000);
      this.trace?.(`   answer delayed ${delay} ms`);
      return new Promise<Response>((resolve) => clock.setTimeout(() => resolve(answer), delay));
    }
    return answer;
  }) as unknown as typeof globalThis.fetch;

  /** Waits until the service has handled every request under way and the app has taken the answers. */
  async settle(): Promise<void> {
    for (let quiet = 0; quiet < 4;) {
      if (this.underway.size > 0) {
        quiet = 0;
        await Promise.allSettled([...this.underway]);
      } else {
        quiet += 1;
      }
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}
