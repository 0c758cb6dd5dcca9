import type { ReactNode } from 'react';
import type { Insets, PressableProps } from 'react-native';

/** The smallest area a finger can hit reliably, in points, on each side. */
export const MIN_TARGET = 44;

export type HitSlop = number | Insets | null | undefined;

export type EdgeInsets = Required<Insets>;

/** What a press surface needs to take presses over at least 44 × 44 on its platform. */
export interface MinimumTarget {
  hitSlop: PressableProps['hitSlop'];
  onLayout: PressableProps['onLayout'];
  /** Drawn inside the surface where the platform has no hit slop of its own. */
  extension: ReactNode;
}

export interface Size {
  width: number;
  height: number;
}

/** A caller's hit slop, given as one number or per edge, as four edges. */
export function slopEdges(hitSlop: HitSlop): EdgeInsets {
  if (typeof hitSlop === 'number') return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  return { top: hitSlop?.top ?? 0, bottom: hitSlop?.bottom ?? 0, left: hitSlop?.left ?? 0, right: hitSlop?.right ?? 0 };
}

/** How far a surface of this size must reach beyond each edge to be hit as if it were 44 × 44. */
export function reachToMinimum({ width, height }: Size): Size {
  return { width: Math.max(0, (MIN_TARGET - width) / 2), height: Math.max(0, (MIN_TARGET - height) / 2) };
}

/** The caller's slop, widened where the surface would otherwise be smaller than 44 × 44. */
export function slopWithReach(hitSlop: HitSlop, reach: Size): EdgeInsets {
  const own = slopEdges(hitSlop);
  return {
    top: Math.max(own.top, reach.height),
    bottom: Math.max(own.bottom, reach.height),
    left: Math.max(own.left, reach.width),
    right: Math.max(own.right, reach.width),
  };
}
