import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import type { NoticeSpace } from '@/components';
import { usePlatform } from '@/platform/PlatformContext';
import { editSettings } from '@/state';
import { ADD_BUTTON_REST, addButtonLift } from './addButtonPlace';
import type { TaskLists } from './listTypes';

const FADE_MS = 250;
const HINT_DELAY_MS = 1000;
const LIFT_MS = 150;
/** Room below the last row, so that the add button never covers it. */
const FOOTER_HEIGHT = 90;

/** The progress block's fill follows the fraction done; the add button springs in after each rebuild. */
export function useProgressMotion(fraction: number, width: number, lists: TaskLists | null) {
  const platform = usePlatform();
  const [fill] = useState(() => new Animated.Value(0));
  const [buttonOffset] = useState(() => new Animated.Value(-100));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: (width - 30) * Math.min(Number.isFinite(fraction) ? fraction : 0, 1),
      duration: 400,
      useNativeDriver: false,
    }).start();
    const spring = platform.clock.setTimeout(() => {
      Animated.spring(buttonOffset, { toValue: ADD_BUTTON_REST, useNativeDriver: false }).start();
    }, 500);
    return () => platform.clock.clearTimeout(spring);
  }, [fill, buttonOffset, fraction, width, platform, lists]);
  return { fill, buttonOffset };
}

/**
 * While the notice bar would cover the add button, the button stands above it, and the list
 * makes as much more room below its last row.
 */
export function useAddButtonLift(noticeSpace: NoticeSpace | null, width: number, bottomInset: number) {
  const [buttonLift] = useState(() => new Animated.Value(0));
  const lift = addButtonLift(noticeSpace, width, bottomInset);
  useEffect(() => {
    const rising = Animated.timing(buttonLift, { toValue: lift, duration: LIFT_MS, useNativeDriver: false });
    rising.start();
    return () => rising.stop();
  }, [buttonLift, lift]);
  const footer = useMemo(() => ({ height: FOOTER_HEIGHT + lift }), [lift]);
  return { buttonLift, footer };
}

/** The hint at the add button fades in a moment after the list opens; hidden once, it stays hidden. */
export function useAddTaskHint(showHint: boolean) {
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const [hintOpacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!showHint) return undefined;
    const fadeIn = platform.clock.setTimeout(() => {
      Animated.timing(hintOpacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    }, HINT_DELAY_MS);
    return () => platform.clock.clearTimeout(fadeIn);
    // Only as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const hideHint = useCallback(() => {
    Animated.timing(hintOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
    dispatch(editSettings({ shownAddTaskHelper: true }));
  }, [dispatch, hintOpacity]);
  return { hintOpacity, hideHint };
}
