// The devices' network in the simulation: requests go into the in-process service, and fail on purpose.
import type { FastifyInstance } from 'fastify';
import type { MemoryClock } from '@/platform/clock/memory';
import type { Random } from '@test/seededRandom';

export interface FaultRates {
  /** The request never reaches the service. */
  dropBefore: number;
  /** The service handles the request, but its answer is lost. */
  loseAnswer: number;
  /** The answer arrives late (and so out of order with others). */
  delayAnswer: number;
}

export const NO_FAULTS: FaultRates = { dropBefore: 0, loseAnswer: 0, delayAnswer: 0 };

/** A request as the service handled it; the list of them is the order of arrival at the service. */
export interface Arrival {
  device: string;
  /** The run's step under way when the service handled the request. */
  step: number;
  method: string;
  path: string;
  body: unknown;
  status: number;
  answer: unknown;
}

function parsed(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The in-process service that every simulated device reaches: one request at a time, in the order sent. */
export class SimulatedService {
  readonly arrivals: Arrival[] = [];
  /** Set by the run before each of its steps. */
  step = 0;
  private readonly underway = new Set<Promise<unknown>>();
  private served: Promise<void> = Promise.resolve();

  constructor(readonly app: FastifyInstance) {}

  handle(device: string, method: string, url: URL, headers: Record<string, string>, body?: string) {
    const handled = this.served.then(async () => {
      const response = await this.app.inject({
        method: method as 'GET',
        url: url.pathname + url.search,
        headers,
        payload: body,
      });
      this.arrivals.push({
        device,
        step: this.step,
        method,
        path: url.pathname,
        body: parsed(body),
        status: response.statusCode,
        answer: parsed(response.body),
      });
      return response;
    });
    this.served = handled.then(
      () => undefined,
      () => undefined,
    );
    this.underway.add(handled);
    return handled.finally(() => this.underway.delete(handled));
  }

  /** Waits until every request under way is handled and the devices have taken the answers. */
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

/** One device's connection to the service, which can be down or fail on purpose. */
export class SimulatedNetwork {
  up = true;
  faults: FaultRates = NO_FAULTS;
  /** Requests whose path this accepts fail before reaching the service, whatever the fault rates. */
  blocked: (path: string) => boolean = () => false;
  clock: MemoryClock;
  requests = 0;
  /** Set to see every request and what befell it. */
  trace?: (line: string) => void;

  constructor(
    readonly service: SimulatedService,
    private readonly random: Random,
    clock: MemoryClock,
    private readonly device = 'device',
  ) {
    this.clock = clock;
  }

  readonly fetch = (async (input: string, init: RequestInit = {}) => {
    this.requests += 1;
    if (!this.up) throw new TypeError('Network request failed');
    const roll = this.random.next();
    const { dropBefore, loseAnswer, delayAnswer } = this.faults;
    const url = new URL(input);
    const body = typeof init.body === 'string' ? init.body : undefined;
    const label = `${this.device}: ${init.method ?? 'GET'} ${url.pathname} ${body?.slice(0, Number(process.env.SIM_TRACE_WIDTH ?? 160)) ?? ''}`;
    if (roll < dropBefore || this.blocked(url.pathname)) {
      this.trace?.(`${label} -> dropped before the service`);
      throw new TypeError('Network request failed');
    }
    const response = await this.service.handle(
      this.device,
      init.method ?? 'GET',
      url,
      init.headers as Record<string, string>,
      body,
    );
    this.trace?.(
      `${label} -> ${response.statusCode} ${response.body.slice(0, Number(process.env.SIM_TRACE_WIDTH ?? 160))}`,
    );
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

  settle(): Promise<void> {
    return this.service.settle();
  }
}
