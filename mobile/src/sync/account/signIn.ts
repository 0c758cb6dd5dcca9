import type { Platform } from '@/platform/types';
import { appLoading, updateToday } from '@/state/creators';
import type { UserRecord } from '@/state/records';
import { STORAGE_KEYS } from '@/state/storageKeys';
import type { Dispatch } from '@/state/types';
import { readsSnapshot } from '../answerChecks';
import { isRecord } from '../guards';
import { request, type Reply } from '../request';
import { send } from '../rest';
import { loadSignedInSnapshot } from './loadSnapshot';
import { parseSnapshot } from './snapshot';

interface SignIn {
  address: string;
  body: object;
  /** The user record to keep, from the answer's. */
  userOf: (answered: UserRecord) => UserRecord;
  /** The form's message when the account could not be signed in, if there is one. */
  messageOf: (reply: Reply) => string | undefined;
}

function tokenOf(body: unknown): string | undefined {
  if (!isRecord(body) || body.ok !== true || !isRecord(body.user)) return undefined;
  return typeof body.user.token === 'string' ? body.user.token : undefined;
}

/**
 * Sends a sign-in or a registration, without a token, and on a granted answer fills the store with its
 * snapshot and keeps the token; done(ok, message?) tells the form how it went, before the loading ends.
 */
export async function signIn(
  dispatch: Dispatch,
  platform: Platform,
  { address, body, userOf, messageOf }: SignIn,
  done: (ok: boolean, message?: string) => void,
): Promise<void> {
  dispatch(appLoading(true));
  dispatch(updateToday());
  // Nobody is signed in yet: a "logout" answer is just no answer.
  const reply = await request(() => send(platform.http, { method: 'POST', path: address, body }), readsSnapshot);
  const token = reply.kind === 'done' ? tokenOf(reply.body) : undefined;
  const snapshot = reply.kind === 'done' && token !== undefined ? parseSnapshot(reply.body) : undefined;
  let ok = false;
  if (token !== undefined && snapshot) {
    void platform.keyValue.set(STORAGE_KEYS.token, token);
    try {
      loadSignedInSnapshot(dispatch, snapshot, userOf(snapshot.user));
      ok = true;
    } catch {
      ok = false;
    }
  }
  const message = ok ? undefined : messageOf(reply);
  if (message === undefined) done(ok);
  else done(false, message);
  dispatch(appLoading(false));
}
