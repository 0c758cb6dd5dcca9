import { useCallback, useMemo } from 'react';
import { Gesture, PointerType } from 'react-native-gesture-handler';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { pageAfterSwipe, pageOffset } from './ringRules';

const SETTLE_MS = 250;
// Movements this small stay taps, for the fields and buttons drawn over the ring.
const ACTIVE_OFFSET_X: [number, number] = [-12, 12];
const FAIL_OFFSET_Y: [number, number] = [-20, 20];

export interface RingSwipeOptions {
  /** The number of entries in the ring. */
  count: number;
  /** The page shown now (1 to count, or 0 for a single entry). */
  current: number;
  width: number;
  /** A touch began on the ring or on what lies over it. */
  onTouch?: () => void;
  /** A swipe chose another entry. */
  onChange: (current: number) => void;
}

/**
 * The swipe over a colour ring and the ring's offset, which follows the finger and slides onto a
 * page at the lift. `standAt` puts the ring on a page without animation, for a page chosen
 * elsewhere or a new screen size.
 */
export function useRingSwipe({ count, current, width, onTouch, onChange }: RingSwipeOptions) {
  const offset = useSharedValue(pageOffset(current, count, width));

  const standAt = useCallback(
    (page: number, pageWidth: number = width) => offset.set(pageOffset(page, count, pageWidth)),
    [offset, count, width],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('colorRing.swipe')
        .runOnJS(true)
        .enabled(count > 1)
        .activeOffsetX(ACTIVE_OFFSET_X)
        .failOffsetY(FAIL_OFFSET_Y)
        // The web also reports Enter and Space in a field beneath as a press: only a touch counts.
        .onBegin((event) => {
          if (event.pointerType !== PointerType.KEY) onTouch?.();
        })
        .onUpdate((event) => offset.set(pageOffset(current, count, width) - event.translationX))
        .onEnd((event) => {
          const result = pageAfterSwipe(current, event.translationX, width, count);
          // The ring slides onto the landing page; after a wrap that is the copy of the chosen entry.
          offset.set(withTiming(pageOffset(result.landing, count, width), { duration: SETTLE_MS }));
          if (result.changed) onChange(result.current);
        }),
    [offset, count, current, width, onTouch, onChange],
  );

  return { gesture, offset, standAt };
}
