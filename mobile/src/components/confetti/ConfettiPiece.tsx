import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { brand, hues } from '../theme/brand';

export interface ConfettiPieceProps {
  index: number;
  colors?: readonly string[];
  duration?: number;
  onComplete: (index: number) => void;
}

const festiveColors = [
  brand.accent,
  brand.lilac,
  hues.pink,
  hues.apricot,
  hues.mint,
  hues.cyan,
  hues.coral,
  hues.yellow,
];
const defaultDuration = 3000;
const between = (low: number, high: number): number => low + Math.random() * (high - low);

function pieceLook(index: number, width: number, colors: readonly string[] | undefined) {
  const palette = colors && colors.length > 0 ? colors : festiveColors;
  const left = between(0, width);
  // Pieces drift towards the middle, so none leaves the sides of the screen.
  const inwards = left > width / 2 ? -1 : 1;
  const size = between(6, 11);
  return {
    left: Math.min(left, width - size),
    drift: inwards * between(0, 60),
    sway: inwards * between(6, 20),
    spins: between(1, 4) * (Math.random() < 0.5 ? -1 : 1),
    size,
    color: palette[index % palette.length],
    round: Math.random() < 0.3,
  };
}

/** One paper strip that tumbles down the screen and fades out, then reports itself done. */
export function ConfettiPiece({ index, colors, duration = defaultDuration, onComplete }: ConfettiPieceProps) {
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [look] = useState(() => pieceLook(index, width, colors));
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  useEffect(() => {
    const fall = Animated.timing(progress, {
      toValue: 1,
      // A narrow spread keeps a burst's last piece landing after its first ones, so keys never meet twice in flight.
      duration: duration * between(0.9, 1.1),
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fall.start(() => completed.current(index));
    return () => fall.stop();
  }, [duration, index, progress]);

  // Pieces fade out near the bottom instead of falling past it, where a page would grow a scroll bar.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-20, height * 0.96] });
  const opacity = progress.interpolate({ inputRange: [0, 0.85, 1], outputRange: [1, 1, 0] });
  const translateX = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, look.sway, look.drift / 2, look.drift + look.sway, look.drift],
  });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * look.spins}deg`] });
  const rotateX = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${720 * look.spins}deg`] });
  return (
    <Animated.View
      testID="confetti.piece"
      style={[
        styles.piece,
        {
          left: look.left,
          width: look.size,
          height: look.round ? look.size : look.size * 0.45,
          borderRadius: look.round ? look.size / 2 : 1,
          backgroundColor: look.color,
          opacity,
          transform: [{ translateX }, { translateY }, { rotate }, { rotateX }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0 },
});
