import { appLoading, updateToday } from '@/state/creators';
import { STORAGE_KEYS } from '@/state/storageKeys';
import type { DeferredAction } from '@/state/types';
import { API_REGISTER_URL } from '../endpoints';
import { isRecord } from '../guards';
import { isSet } from '../rest';
import { grantedToken, postCredentials } from './credentials';
import { loadSignedInSnapshot } from './loadSnapshot';
import { parseSnapshot } from './snapshot';

export interface Registration {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

export const EMAIL_TAKEN_MESSAGE = 'This email is already being used.';
export const EMAIL_INVALID_MESSAGE = 'Please enter a valid email.';

/** The message for a refused registration, when the answer names an e-mail problem. */
export function refusalMessage(answer: unknown): string | undefined {
  const email = isRecord(answer) ? answer.email : undefined;
  if (!isRecord(email)) return undefined;
  if (isSet(email.unique)) return EMAIL_TAKEN_MESSAGE;
  if (isSet(email.isEmail)) return EMAIL_INVALID_MESSAGE;
  return undefined;
}

/** Creates the account and signs in; done(false, message?) when refused or impossible. Offline: nothing. */
export function register(
  details: Registration,
  done: (ok: boolean, message?: string) => void,
): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    if (!getState().appOnline) return;
    dispatch(appLoading(true));
    dispatch(updateToday());
    const answer = await postCredentials(platform.http, API_REGISTER_URL, {
      email: details.email,
      password: details.password,
      firstName: details.firstName,
      lastName: details.lastName,
    });
    if (answer === undefined) {
      done(false);
    } else if (grantedToken(answer) !== undefined) {
      const snapshot = parseSnapshot(answer.body);
      let ok = false;
      if (snapshot) {
        void platform.keyValue.set(STORAGE_KEYS.token, grantedToken(answer) as string);
        try {
          loadSignedInSnapshot(dispatch, snapshot, snapshot.user);
          ok = true;
        } catch {
          ok = false;
        }
      }
      done(ok);
    } else {
      const message = refusalMessage(answer.body);
      if (message === undefined) done(false);
      else done(false, message);
    }
    dispatch(appLoading(false));
  };
}
