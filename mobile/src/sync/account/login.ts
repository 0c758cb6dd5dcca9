import type { DeferredAction } from '@/state/types';
import { API_LOGIN_URL } from '../endpoints';
import type { Reply } from '../request';
import { signIn } from './signIn';

export interface Credentials {
  email: string;
  password: string;
}

/** The status with which the service turns sign-ins away for a while (too many attempts). */
const TOO_MANY_ATTEMPTS = 429;

/**
 * The service's own words when it turns attempts away for a while ("Too many sign-in attempts…"):
 * they say what to do, where "incorrect" would send the person guessing again.
 */
function tooManyAttemptsMessage(failure: Reply): string | undefined {
  if (failure.kind !== 'refused' || failure.status !== TOO_MANY_ATTEMPTS) return undefined;
  const message = failure.message;
  return message !== undefined && message.trim() !== '' ? message : undefined;
}

/**
 * Signs in; done(true) once the store holds the account, done(false) on any failure, with the
 * service's message when it turns attempts away for a while. Offline: nothing.
 */
export function login(
  credentials: Credentials,
  done: (ok: boolean, message?: string) => void,
): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    if (!getState().appOnline) return;
    await signIn(
      dispatch,
      platform,
      {
        address: API_LOGIN_URL,
        body: { email: credentials.email, password: credentials.password },
        // The answer may lack the address; the one typed is the account's.
        userOf: (user) => ({ ...user, email: credentials.email }),
        messageOf: tooManyAttemptsMessage,
      },
      done,
    );
  };
}
