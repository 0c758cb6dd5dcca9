import {
  appLoading,
  clearCategories,
  clearFriends,
  clearQueue,
  clearSettings,
  clearSyncNotices,
  clearTasks,
  logoutUser,
} from '@/state/creators';
import { STORAGE_KEYS } from '@/state/storageKeys';
import type { DeferredAction } from '@/state/types';
import { API_LOGOUT_URL } from '../endpoints';
import { readsOk } from '../answerChecks';
import { request } from '../request';
import { create } from '../rest';

/**
 * Signs out: forgets the token and every record of the account on the device, and asks the service to
 * end the session. That request is never waited for and may fail: the device is signed out either way.
 */
export function logout(): DeferredAction {
  return (dispatch, getState, platform) => {
    const { token } = getState().user;
    // A "logout" answer here signs nobody out again.
    if (token !== '') void request(() => create(platform.http, API_LOGOUT_URL, {}, token), readsOk);
    void platform.keyValue.remove(STORAGE_KEYS.token);
    void platform.notifications.cancelAll();
    // The service ends the session's subscription with it; a sign-out it never heard of ends here.
    void platform.webPush.unsubscribe().catch(() => undefined);
    dispatch(clearCategories());
    dispatch(clearTasks());
    dispatch(clearSettings());
    dispatch(clearQueue());
    dispatch(clearFriends());
    dispatch(clearSyncNotices());
    dispatch(logoutUser());
    dispatch(appLoading(false));
  };
}
