import type { ReactElement, Ref } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { textContent } from './textContent';
import { useMinimumTarget } from './useMinimumTarget';
import { whiteAt } from '../theme/brand';

export interface PressSurfaceProps extends Omit<PressableProps, 'children'> {
  /** Exactly one element: the surface's face. */
  children: ReactElement;
  /** The surface itself, for a screen that moves the focus to it. */
  ref?: Ref<View>;
}

const ripple = { color: whiteAt(0.24), foreground: true } as const;
const pressedOpacity = 0.6;

function feedbackStyle(style: PressableProps['style'], state: PressableStateCallbackType): StyleProp<ViewStyle> {
  const own = typeof style === 'function' ? style(state) : style;
  // Android draws its ripple natively; elsewhere the surface dims while held.
  if (Platform.OS === 'android' || !state.pressed) return own;
  return [own, { opacity: pressedOpacity }];
}

/**
 * A press surface with the platform's feedback. Every setting of the platform's surface passes
 * through; it is announced as a button named after the text it shows unless told otherwise, and
 * however small it is drawn it takes presses over at least 44 × 44.
 */
export function PressSurface({
  children,
  style,
  android_ripple = ripple,
  accessibilityRole = 'button',
  accessibilityLabel,
  hitSlop,
  onLayout,
  ...rest
}: PressSurfaceProps) {
  const target = useMinimumTarget(hitSlop, onLayout);
  return (
    <Pressable
      {...rest}
      hitSlop={target.hitSlop}
      onLayout={target.onLayout}
      android_ripple={android_ripple}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (textContent(children) || undefined)}
      accessibilityState={{ disabled: rest.disabled === true, ...rest.accessibilityState }}
      style={(state) => feedbackStyle(style, state)}
    >
      {children}
      {target.extension}
    </Pressable>
  );
}
