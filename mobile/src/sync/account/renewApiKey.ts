import { appLoading } from '../../state/creators';
import type { DeferredAction } from '../../state/types';
import { API_NEW_API_KEY_URL } from '../endpoints';
import { create } from '../rest';
import { readsApiKey } from '../answerChecks';
import { requestSignedIn } from '../requestSignedIn';
import { withoutBody, type ServiceAnswer } from '../request';

/** Asks for a new API key, which the user record then holds; the old key stops working at once. */
export function renewApiKey(): DeferredAction<Promise<ServiceAnswer>> {
  return async (dispatch, getState, platform) => {
    const token = getState().user.token;
    dispatch(appLoading(true));
    const reply = await requestSignedIn(
      () => create(platform.http, API_NEW_API_KEY_URL, {}, token),
      readsApiKey,
      dispatch,
    );
    dispatch(appLoading(false));
    if (reply.kind !== 'done') return withoutBody(reply);
    const apiKey = reply.body.api_key;
    if (apiKey === undefined || apiKey === '') return { kind: 'unanswered' };
    // An answer that arrives after a sign-out must not sign the user back in.
    if (getState().user.token === token)
      dispatch({ type: 'LOGIN_USER', user: { ...getState().user, api_key: apiKey } });
    return { kind: 'done' };
  };
}
