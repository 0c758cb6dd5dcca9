import { BackHandler as SystemBackHandler } from 'react-native';

import type { BackHandler, BackKey } from './types';

export const backKey = {
  subscribe(handler: BackHandler) {
    const subscription = SystemBackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // Phones hand the app no Esc: the system's back key is the only one.
  press: () => false,
} satisfies BackKey;
