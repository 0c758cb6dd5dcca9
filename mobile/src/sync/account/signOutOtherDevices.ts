/*
 * Sends an empty body with the current token, shows loading while it waits, and gives the caller
 * the outcome without the answer's body.
 */
import { appLoading } from '../../state/creators';
import type { DeferredAction } from '../../state/types';
import { API_SIGN_OUT_OTHERS_URL } from '../endpoints';
import { create } from '../rest';
import { readsOk } from '../answerChecks';
import { requestSignedIn } from '../requestSignedIn';
import { withoutBody, type ServiceAnswer } from '../request';

/** Ends every session of the account but this device's. */
export function signOutOtherDevices(): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    dispatch(appLoading(true));
    const reply = await requestSignedIn(
      () => create(platform.http, API_SIGN_OUT_OTHERS_URL, {}, getState().user.token),
      readsOk,
      dispatch,
    );
    // Runs before the reply's kind matters, so a refused or unanswered request ends the loading
    // too.
    dispatch(appLoading(false));
    return withoutBody(reply);
  };
}
