import { useWindowDimensions } from 'react-native';

import { isWide } from './wideRules';

/** Whether the window is wide now; a resize across the breakpoint re-renders, it does not remount. */
export function useIsWide(): boolean {
  return isWide(useWindowDimensions().width);
}
