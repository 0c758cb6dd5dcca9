import { useCallback, useEffect, useRef } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppDispatch } from '@/app/hooks';
import type { TimerHandle } from '@/platform/clock/types';
import { usePlatform } from '@/platform/PlatformContext';
import { editSettings } from '@/state/creators';

const FADE_MS = 500;
const HINT_DELAY_MS = 500;
const POPUP_MS = 1500;

/**
 * The one-time swipe hint, which fades in half a second after opening until the first swipe, and
 * the popup that names the category for 1.5 seconds after each swipe.
 */
export function useHintAndPopup(shownSwipeHelper: boolean, canSwipe: boolean) {
  const { clock } = usePlatform();
  const dispatch = useAppDispatch();
  const hintOpacity = useSharedValue(0);
  const popupOpacity = useSharedValue(0);
  const popupTimer = useRef<TimerHandle | null>(null);
  const hintDismissed = useRef(shownSwipeHelper);

  useEffect(() => {
    // With General alone there is no swipe to teach, and nothing would dismiss the hint.
    if (shownSwipeHelper || !canSwipe) return undefined;
    const timer = clock.setTimeout(() => hintOpacity.set(withTiming(1, { duration: FADE_MS })), HINT_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [clock, hintOpacity, shownSwipeHelper, canSwipe]);

  useEffect(
    () => () => {
      if (popupTimer.current !== null) clock.clearTimeout(popupTimer.current);
    },
    [clock],
  );

  const hideSwipeHelper = useCallback(() => {
    if (hintDismissed.current) return;
    hintDismissed.current = true;
    dispatch(editSettings({ shownSwipeHelper: true }));
    hintOpacity.set(withTiming(0, { duration: FADE_MS }));
  }, [dispatch, hintOpacity]);

  const showCategoryPopup = useCallback(() => {
    popupOpacity.set(withTiming(1, { duration: FADE_MS }));
    if (popupTimer.current !== null) clock.clearTimeout(popupTimer.current);
    popupTimer.current = clock.setTimeout(() => {
      popupTimer.current = null;
      popupOpacity.set(withTiming(0, { duration: FADE_MS }));
    }, POPUP_MS);
  }, [clock, popupOpacity]);

  return { hintOpacity, popupOpacity, hideSwipeHelper, showCategoryPopup };
}
