import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { progressAccessibility } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface ProgressBarProps {
  width: number;
  /** 0 to 1. */
  share: number;
  color: string | undefined;
  /** Whose bar this is: a bar that now shows another record jumps to its value instead of moving. */
  owner: string;
  /** What the bar measures and how its value reads: "Do 50 push-ups", "20 of 50". */
  label: string;
  valueText: string;
}

const MOVE_MS = 400;

/** The row's progress: a track with a fill that moves to each new value with a timed transition. */
export function ProgressBar({ width, share, color, owner, label, valueText }: ProgressBarProps) {
  const styles = useThemedStyles(makeStyles);
  const target = width * Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  const [fill] = useState(() => new Animated.Value(0));
  const shownFor = useRef<string | null>(null);
  useEffect(() => {
    // A recycled row shows another record at once; a new row and a changed value move there.
    if (shownFor.current !== null && shownFor.current !== owner) {
      shownFor.current = owner;
      fill.setValue(target);
      return undefined;
    }
    shownFor.current = owner;
    const move = Animated.timing(fill, {
      toValue: target,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [fill, target, owner]);
  return (
    <View
      style={[styles.track, { width }]}
      accessible
      {...progressAccessibility({ label, now: (target / Math.max(width, 1)) * 100, valueText })}
    >
      <Animated.View style={[styles.fill, { width: fill, backgroundColor: color }]} testID="taskRow.progress" />
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  track: { height: 6, borderRadius: 3, backgroundColor: colors.home.track, overflow: 'hidden', marginTop: 8 },
  fill: { height: 6, borderRadius: 3 },
}));
