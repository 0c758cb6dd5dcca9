import { useRef } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import type { PullToRefreshProps } from './pullTypes';

// A finger's travel moves the list half as far, as an overscrolling list would.
const RESISTANCE = 0.5;

type TouchList = { touches?: ArrayLike<{ pageY: number }> };

/** The finger's height on the page; the web hands these handlers the DOM's touch event. */
function fingerY(event: GestureResponderEvent): number | null {
  const touches = (event.nativeEvent as unknown as TouchList).touches;
  return touches && touches.length > 0 ? touches[0].pageY : null;
}

/**
 * The web has no offset below a list's top, so a downward drag that starts at the top is read as
 * a pull, while the browser goes on scrolling the list as usual.
 */
export function PullToRefresh({ atTop, onPull, onRelease, shift, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const pulling = useRef(false);
  const end = () => {
    start.current = null;
    if (!pulling.current) return;
    pulling.current = false;
    onRelease();
    onPull(0);
  };
  return (
    <View
      style={{ flex: 1 }}
      onTouchStart={(event) => {
        start.current = atTop() ? fingerY(event) : null;
      }}
      onTouchMove={(event) => {
        const y = fingerY(event);
        if (start.current === null || y === null) return;
        const travel = (y - start.current) * RESISTANCE;
        if (travel <= 0 && !pulling.current) return;
        pulling.current = true;
        onPull(-Math.max(0, travel));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <View style={{ flex: 1, transform: [{ translateY: shift }] }}>{children({})}</View>
    </View>
  );
}
