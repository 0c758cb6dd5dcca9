import { STORAGE_KEYS } from '../../state/storageKeys';
import type { DeferredAction } from '../../state/types';

/** Signs out on the device only: forgets the token and every record of the account. */
export function logout(): DeferredAction {
  return (dispatch, _getState, platform) => {
    void platform.keyValue.remove(STORAGE_KEYS.token);
    void platform.notifications.cancelAll();
    dispatch({ type: 'CLEAR_CATEGORIES' });
    dispatch({ type: 'CLEAR_TASKS' });
    dispatch({ type: 'CLEAR_SETTINGS' });
    dispatch({ type: 'CLEAR_QUEUE' });
    dispatch({ type: 'CLEAR_FRIENDS' });
    dispatch({ type: 'LOGOUT_USER' });
    dispatch({ type: 'APP_LOADING', loading: false });
  };
}
