import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfettiBurst } from './confettiBurst';
import { ConfettiPiece } from './ConfettiPiece';

export interface ConfettiViewHandle {
  startConfetti(): void;
  stopConfetti(): void;
  removeConfetti(key: number): void;
}

export interface ConfettiViewProps {
  confettiCount?: number;
  /** Milliseconds between the launches of two pieces. */
  timeout?: number;
  duration?: number;
  colors?: readonly string[];
  ref?: Ref<ConfettiViewHandle>;
}

// Wrapped: browsers refuse timer functions called on another object.
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as number),
};

/** A celebration burst across the top of its parent; the host starts it through its handle. */
export function ConfettiView({ confettiCount = 100, timeout = 30, duration, colors, ref }: ConfettiViewProps) {
  const [pieces, setPieces] = useState<readonly number[]>([]);
  const settings = useRef({ confettiCount, timeout });
  useEffect(() => {
    settings.current = { confettiCount, timeout };
  });
  // The burst reads the settings when it launches a piece, never while the view renders.
  // eslint-disable-next-line react-hooks/refs
  const [burst] = useState(() => new ConfettiBurst(() => settings.current, timers, setPieces));
  useEffect(() => () => burst.dispose(), [burst]);

  const removeConfetti = useCallback((key: number) => burst.remove(key), [burst]);
  useImperativeHandle(
    ref,
    () => ({
      startConfetti: () => burst.start(),
      stopConfetti: () => burst.stop(),
      removeConfetti,
    }),
    [burst, removeConfetti],
  );

  return (
    <View style={styles.layer} testID="confetti.layer">
      {pieces.map((key) => (
        <ConfettiPiece key={key} index={key} colors={colors} duration={duration} onComplete={removeConfetti} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
