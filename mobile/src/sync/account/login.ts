import { appLoading, updateToday } from '@/state/creators';
import { STORAGE_KEYS } from '@/state/storageKeys';
import type { DeferredAction } from '@/state/types';
import { API_LOGIN_URL } from '../endpoints';
import { grantedToken, postCredentials, tooManyAttemptsMessage } from './credentials';
import { loadSignedInSnapshot } from './loadSnapshot';
import { parseSnapshot } from './snapshot';

export interface Credentials {
  email: string;
  password: string;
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
    dispatch(appLoading(true));
    dispatch(updateToday());
    const answer = await postCredentials(platform.http, API_LOGIN_URL, {
      email: credentials.email,
      password: credentials.password,
    });
    const token = grantedToken(answer);
    const snapshot = token === undefined ? undefined : parseSnapshot(answer?.body);
    let ok = false;
    if (token !== undefined && snapshot) {
      void platform.keyValue.set(STORAGE_KEYS.token, token);
      try {
        loadSignedInSnapshot(dispatch, snapshot, { ...snapshot.user, email: credentials.email });
        ok = true;
      } catch {
        ok = false;
      }
    }
    const message = ok ? undefined : tooManyAttemptsMessage(answer);
    if (message === undefined) done(ok);
    else done(false, message);
    dispatch(appLoading(false));
  };
}
