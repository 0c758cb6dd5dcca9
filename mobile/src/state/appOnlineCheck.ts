import { appOnline } from './creators';
import type { DeferredAction } from './types';

/**
 * Asks the connectivity monitor once; only a yes is dispatched. A monitor that fails to answer
 * counts as no answer, so the offline notice stays.
 */
export const appOnlineCheck = (): DeferredAction<Promise<void>> => async (dispatch, _getState, platform) => {
  const online = await platform.connectivity.isOnline().catch(() => false);
  if (online) dispatch(appOnline(true));
};
