/*
 * Registers an account through the same path as a sign-in: the form's details go to the
 * registration address, and signIn fills the store and keeps the token when the answer grants it.
 * If that fails, the answer's body is searched for an e-mail problem whose message the form can
 * show.
 */
import type { DeferredAction } from '@/state/types';
import { API_REGISTER_URL } from '../endpoints';
import { isRecord } from '../guards';
import { isSet } from '../rest';
import type { Reply } from '../request';
import { signIn } from './signIn';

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
  // Tested first, so an answer that sets both unique and isEmail gives the taken message.
  if (isSet(email.unique)) return EMAIL_TAKEN_MESSAGE;
  if (isSet(email.isEmail)) return EMAIL_INVALID_MESSAGE;
  return undefined;
}

/**
 * A 'done' reply can fail too, when its body holds no token or no snapshot, so that body is read
 * like a refusal's.
 */
const messageOf = (failure: Reply) =>
  failure.kind === 'done' || failure.kind === 'refused' ? refusalMessage(failure.body) : undefined;

/** Creates the account and signs in; done(false, message?) when refused or impossible. Offline: nothing. */
export function register(
  details: Registration,
  done: (ok: boolean, message?: string) => void,
): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    if (!getState().appOnline) return;
    await signIn(
      dispatch,
      platform,
      {
        address: API_REGISTER_URL,
        body: {
          email: details.email,
          password: details.password,
          firstName: details.firstName,
          lastName: details.lastName,
        },
        userOf: (user) => user,
        messageOf,
      },
      done,
    );
  };
}
