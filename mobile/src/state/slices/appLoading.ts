import type { Clock } from '@/platform/clock/types';
import type { PlainAction } from '../actions';
import type { AppLoadingState } from '../types';

export const initialAppLoading: AppLoadingState = { lastLoaded: 0, loading: false };

/** `lastLoaded` moves on every APP_LOADING, whether loading switches on or off. */
export function makeAppLoadingSlice(clock: Clock) {
  return function appLoadingSlice(state: AppLoadingState, action: PlainAction): AppLoadingState {
    if (action.type !== 'APP_LOADING') return state;
    return { loading: action.loading, lastLoaded: clock.now() };
  };
}
