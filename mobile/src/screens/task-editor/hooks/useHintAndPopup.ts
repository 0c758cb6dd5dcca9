import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppDispatch } from '@/app/hooks';
import type { TimerHandle } from '@/platform/clock/types';
import { usePlatform } from '@/platform/PlatformContext';
import { editSettings } from '@/state/creators';

const FADE_MS = 500;
const HINT_DELAY_MS = 500;
const POPUP_MS = 1500;

/**
 * Where the swipe hint stands: waiting for its fade-in to end, shown (the only phase in which it
 * takes touches, so that a tap before it can be seen reaches what the user aimed at), fading
 * out after it was dismissed for good, or gone.
 */
export type HintPhase = 'coming' | 'shown' | 'leaving' | 'gone';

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
  const hintTimer = useRef<TimerHandle | null>(null);
  // With General alone there is no swipe to teach, and nothing would dismiss the hint.
  const [hintPhase, setHintPhase] = useState<HintPhase>(() => (shownSwipeHelper || !canSwipe ? 'gone' : 'coming'));
  const phase = useRef(hintPhase);

  const enter = useCallback((next: HintPhase) => {
    phase.current = next;
    setHintPhase(next);
  }, []);

  const hintLater = useCallback(
    (run: () => void, ms: number) => {
      if (hintTimer.current !== null) clock.clearTimeout(hintTimer.current);
      hintTimer.current = clock.setTimeout(() => {
        hintTimer.current = null;
        run();
      }, ms);
    },
    [clock],
  );

  useEffect(() => {
    if (phase.current !== 'coming') return undefined;
    hintLater(() => {
      hintOpacity.set(withTiming(1, { duration: FADE_MS }));
      hintLater(() => enter('shown'), FADE_MS);
    }, HINT_DELAY_MS);
    return () => {
      if (hintTimer.current !== null) clock.clearTimeout(hintTimer.current);
      hintTimer.current = null;
    };
  }, [clock, hintLater, hintOpacity, enter]);

  useEffect(
    () => () => {
      if (popupTimer.current !== null) clock.clearTimeout(popupTimer.current);
    },
    [clock],
  );

  /** Dismisses the hint for good, whether it has shown yet or not (a swipe needs no teaching). */
  const hideSwipeHelper = useCallback(() => {
    if (phase.current !== 'coming' && phase.current !== 'shown') return;
    enter('leaving');
    dispatch(editSettings({ shownSwipeHelper: true }));
    hintOpacity.set(withTiming(0, { duration: FADE_MS }));
    hintLater(() => enter('gone'), FADE_MS);
  }, [enter, dispatch, hintOpacity, hintLater]);

  /** A touch on the hint once it shows dismisses it; a touch before that leaves it to come. */
  const touchSwipeHelper = useCallback(() => {
    if (phase.current === 'shown') hideSwipeHelper();
  }, [hideSwipeHelper]);

  const showCategoryPopup = useCallback(() => {
    popupOpacity.set(withTiming(1, { duration: FADE_MS }));
    if (popupTimer.current !== null) clock.clearTimeout(popupTimer.current);
    popupTimer.current = clock.setTimeout(() => {
      popupTimer.current = null;
      popupOpacity.set(withTiming(0, { duration: FADE_MS }));
    }, POPUP_MS);
  }, [clock, popupOpacity]);

  return { hintOpacity, hintPhase, popupOpacity, hideSwipeHelper, touchSwipeHelper, showCategoryPopup };
}
