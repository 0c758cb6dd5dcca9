import { appLoading } from '../../state/creators';
import type { DeferredAction } from '../../state/types';
import { API_DELETE_ACCOUNT_URL } from '../endpoints';
import { create } from '../rest';
import { readsOk } from '../answerChecks';
import { requestSignedIn } from '../requestSignedIn';
import { withoutBody, type ServiceAnswer } from '../request';
import { logout } from './logout';

/**
 * Deletes the account and everything it owns once the service has checked the password again; the
 * device then signs out, as every other device does at its next request.
 */
export function deleteAccount(password: string): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    dispatch(appLoading(true));
    const reply = await requestSignedIn(
      () => create(platform.http, API_DELETE_ACCOUNT_URL, { password }, getState().user.token),
      readsOk,
      dispatch,
    );
    if (reply.kind === 'done') dispatch(logout());
    else dispatch(appLoading(false));
    return withoutBody(reply);
  };
}
