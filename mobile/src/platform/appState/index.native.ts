import { AppState, type AppStateStatus as NativeStatus } from 'react-native';

import type { AppStateMonitor, AppStateStatus } from './types';

// 'unknown' (before the first report) and iOS 'extension' are treated as in front.
function toStatus(state: NativeStatus): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState = {
  current: () => toStatus(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(toStatus(state)));
    return () => subscription.remove();
  },
} satisfies AppStateMonitor;
