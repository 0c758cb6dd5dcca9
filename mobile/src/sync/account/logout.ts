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

/** Signs out on the device only: forgets the token and every record of the account. */
export function logout(): DeferredAction {
  return (dispatch, _getState, platform) => {
    void platform.keyValue.remove(STORAGE_KEYS.token);
    void platform.notifications.cancelAll();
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
