import type { FastifyInstance } from 'fastify';
import { call, snapshotOf, type Account } from './helpers';
import type { SnapshotAnswer } from '@orvella/wire';

export const PASSWORD = 'correct horse battery';

export async function apiKeyOf(app: FastifyInstance, who: Account): Promise<string> {
  return (await snapshotOf(app, who)).user.api_key;
}

/** A further session of the account, as another device would open it. */
export async function signInAgain(app: FastifyInstance, who: Account): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/users/signin',
    payload: { email: who.email, password: PASSWORD },
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
  return response.json<SnapshotAnswer>().user.token;
}

/** Sends through the API with an API key, the way a script would. */
export function apiCall(
  app: FastifyInstance,
  key: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
) {
  return call(app, key, method, `/api/v1${url}`, payload);
}
