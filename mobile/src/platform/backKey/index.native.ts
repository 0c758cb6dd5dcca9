/*
 * Subscribes handlers to React Native's back event, which asks the latest one first and stops at
 * the first true.
 */
import { BackHandler as SystemBackHandler } from 'react-native';

import type { BackHandler, BackKey } from './types';

export const backKey = {
  subscribe(handler: BackHandler) {
    const subscription = SystemBackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackKey;
