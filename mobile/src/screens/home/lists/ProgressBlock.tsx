/*
 * Lays an absolutely placed fill under a centred figure, and presents both to screen readers as
 * one progress element. The fill and the figure come in separately, so the number changes at once
 * while the fill is still moving.
 */
import { Animated, View } from 'react-native';

import { AppText, progressAccessibility } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface ProgressBlockProps {
  width: number;
  /**
   * A width in points, not a share: the owner scales it to the same width it passes in, so the two
   * must change together.
   */
  fill: Animated.Value;
  /**
   * When undefined, the fill has no colour and just the base shows.
   */
  color: string | undefined;
  percent: number;
  label: string;
}

/** How much of the list is done: a block filled to the share done, with the figure over it. */
export function ProgressBlock({ width, fill, color, percent, label }: ProgressBlockProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={[styles.block, { width }]}
      accessible
      {...progressAccessibility({ label, now: percent })}
      testID="taskList.progress"
    >
      <Animated.View style={[styles.fill, { width: fill, backgroundColor: color }]} />
      <View style={styles.figure}>
        <AppText style={styles.percent} testID="taskList.percent">{`${percent}%`}</AppText>
        <AppText style={styles.done}>DONE</AppText>
      </View>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  block: {
    height: 80,
    borderRadius: 6,
    marginBottom: 15,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: colors.home.progressBase,
    shadowColor: colors.home.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fill: { position: 'absolute', top: 0, left: 0, bottom: 0 },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 28, fontWeight: '800', color: colors.home.progressText },
  done: { fontSize: 12, fontWeight: '800', color: colors.home.progressText },
}));
