import { View, type PressableProps, type ViewStyle } from 'react-native';
import { MIN_TARGET, slopEdges, type HitSlop, type MinimumTarget } from './touchTarget';

const half = MIN_TARGET / 2;

// Each edge lies at the caller's slop or half the minimum from the centre, whichever is farther.
const edge = (slop: number) => `min(${-slop}px, calc(50% - ${half}px))`;

function extensionStyle(hitSlop: HitSlop): ViewStyle {
  const slop = slopEdges(hitSlop);
  // CSS expressions the native style types do not describe; the browser works them out per layout.
  return {
    position: 'absolute',
    top: edge(slop.top),
    bottom: edge(slop.bottom),
    left: edge(slop.left),
    right: edge(slop.right),
  } as unknown as ViewStyle;
}

/**
 * The browser knows no hit slop: an empty layer inside the surface reaches past its edges to
 * 44 × 44 (or the caller's slop), and a press on it is a press on the surface. No measuring.
 */
export function useMinimumTarget(
  hitSlop: PressableProps['hitSlop'],
  onLayout: PressableProps['onLayout'],
): MinimumTarget {
  return {
    hitSlop,
    onLayout,
    extension: <View style={extensionStyle(hitSlop)} aria-hidden />,
  };
}
