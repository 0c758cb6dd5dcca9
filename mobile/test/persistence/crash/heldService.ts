// A service whose answers wait until the run lets each one through, or fails it.
import type { HttpTransport } from '@/platform/http/types';

export const ROOT_URL = 'https://orvella.test';

interface Held {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
  answer(status: number, body: unknown): void;
  fail(): void;
}

export class HeldService {
  readonly held: Held[] = [];
  private nextId = 1000;

  readonly http: HttpTransport = {
    rootUrl: ROOT_URL,
    fetch: ((url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        this.held.push({
          method: init.method ?? 'GET',
          path: new URL(url).pathname,
          body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined,
          answer: (status, body) => resolve({ status, text: async () => JSON.stringify(body) } as unknown as Response),
          fail: () => reject(new TypeError('Network request failed')),
        });
      })) as unknown as typeof globalThis.fetch,
  };

  /** Answers the request at `at` as the real service would, giving created records their ids. */
  answer(at: number): void {
    const [request] = this.held.splice(at, 1);
    const { method, path, body = {} } = request;
    if (path.startsWith('/users/signin/token')) {
      request.answer(200, { tasks: [], subtasks: [] });
    } else if (method === 'DELETE') {
      request.answer(200, { data: {} });
    } else if (method === 'POST') {
      const id = this.nextId++;
      const subtasks = Array.isArray(body.subtasks)
        ? (body.subtasks as Record<string, unknown>[]).map((subtask) => ({
            ...subtask,
            id: this.nextId++,
            task_id: id,
          }))
        : undefined;
      request.answer(201, { data: { task: { ...body, id }, ...(subtasks ? { subtasks } : {}) } });
    } else {
      request.answer(200, { data: { task: body } });
    }
  }

  /** The request at `at` gets no answer: the network dropped it. */
  fail(at: number): void {
    const [request] = this.held.splice(at, 1);
    request.fail();
  }

  /** The process died: no answer reaches it any more. */
  forget(): void {
    this.held.length = 0;
  }
}
