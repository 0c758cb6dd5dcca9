import { useState } from 'react';
import type { LayoutChangeEvent, PressableProps } from 'react-native';
import { reachToMinimum, slopWithReach, type MinimumTarget, type Size } from './touchTarget';

const none: Size = { width: 0, height: 0 };

/**
 * Phones take touches within the hit slop, so a surface that lays out smaller than 44 × 44 gets
 * the slop that makes up the difference. Only a small surface renders again once measured.
 */
export function useMinimumTarget(
  hitSlop: PressableProps['hitSlop'],
  onLayout: PressableProps['onLayout'],
): MinimumTarget {
  const [reach, setReach] = useState(none);
  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const next = reachToMinimum(event.nativeEvent.layout);
    if (next.width !== reach.width || next.height !== reach.height) setReach(next);
  };
  const small = reach.width > 0 || reach.height > 0;
  return { hitSlop: small ? slopWithReach(hitSlop, reach) : hitSlop, onLayout: handleLayout, extension: null };
}
