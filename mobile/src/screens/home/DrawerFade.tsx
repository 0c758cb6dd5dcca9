import type { ReactNode } from 'react';
import { useDrawerProgress } from 'react-native-drawer-layout';
import Animated, { useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { DrawerFadeProps } from './drawerFadeTypes';
import { listOpacity, openFlagAfter } from './drawerRules';

/** The list under the drawer, faded by the drawer's open ratio; reports the open flag as the drawer moves. */
export function DrawerFade({ flag, onFlag, children }: DrawerFadeProps & { children: ReactNode }) {
  const progress = useDrawerProgress();
  const style = useAnimatedStyle(() => ({ flex: 1, opacity: listOpacity(progress.value) }));
  useAnimatedReaction(
    () => progress.value,
    (ratio) => {
      const next = openFlagAfter(flag, ratio);
      if (next !== flag) scheduleOnRN(onFlag, next);
    },
    [flag, onFlag],
  );
  return <Animated.View style={style}>{children}</Animated.View>;
}
