import { useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { refresh } from '@/sync';
import { FIGURE_AFTER, pullProgressOf, refreshesOnRelease } from './pullRules';

const FADE_MS = 250;

/**
 * What the list's scrolling drives: the header's figure, shown once the progress block has
 * scrolled away, and the pull beyond the top, which refreshes when let go far enough online.
 */
export function useListScroll(online: boolean) {
  const dispatch = useAppDispatch();
  const [figureOpacity] = useState(() => new Animated.Value(0));
  const [figureShown, setFigureShown] = useState(false);
  const [pull, setPull] = useState(0);
  const scrollY = useRef(0);
  const pulledTo = useRef(0);

  const onOffset = (y: number) => {
    setPull(pullProgressOf(y));
    if (y > FIGURE_AFTER === figureShown) return;
    setFigureShown(!figureShown);
    Animated.timing(figureOpacity, { toValue: figureShown ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
  };
  const refreshIfPulled = (offset: number) => {
    if (refreshesOnRelease(offset, online)) void dispatch(refresh());
  };

  return {
    figureOpacity,
    figureShown,
    /** The pull beyond its start, in points. */
    pull,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      onOffset(scrollY.current);
    },
    onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      refreshIfPulled(event.nativeEvent.contentOffset.y),
    atTop: () => scrollY.current <= 0,
    onPull: (offset: number) => {
      pulledTo.current = offset;
      onOffset(offset);
    },
    onRelease: () => refreshIfPulled(Math.min(pulledTo.current, scrollY.current)),
    onPlatformRefresh: () => {
      if (online) void dispatch(refresh());
    },
  };
}
