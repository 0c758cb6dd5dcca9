import { Animated } from 'react-native';
import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';

/**
 * The stack's position relative to this card: 0 while it lies one place below the top of the
 * stack's travel (not yet entered), 1 when it is on top, 2 once the next card has covered it.
 */
function relativePosition({
  current,
  next,
}: StackCardInterpolationProps): Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number> {
  return next ? Animated.add(current.progress, next.progress) : current.progress;
}

/** An entering card rises from a full screen height below while fading in; cards beneath stay put. */
export function riseAndFade(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const position = relativePosition(props);
  const height = props.layouts.screen.height;
  return {
    cardStyle: {
      opacity: position.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
      transform: [
        {
          translateY: position.interpolate({
            inputRange: [0, 1, 2],
            outputRange: [height, 0, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}
