/*
 * Reveals its content as the list is pulled: the strip's height is the pull itself, and what does
 * not fit yet is clipped. The same pull value also sets the content's opacity and the animation's
 * frame, so nothing here runs on a timer.
 */
import { View } from 'react-native';

import { Icon, LottieScrub, pullAnimation } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { pullAnimationProgress, pullContentOpacity } from './pullRules';

interface PullIndicatorProps {
  /** The pull beyond its start, in points: the strip's height. */
  progress: number;
  online: boolean;
}

/** The strip at the top of a pulled list: the pull animation, or the offline glyph. */
export function PullIndicator({ progress, online }: PullIndicatorProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.strip, { height: progress }]} testID="taskList.pull" pointerEvents="none">
      <View style={[styles.content, { opacity: pullContentOpacity(progress) }]}>
        {online ? (
          <LottieScrub
            source={pullAnimation}
            width={75}
            height={75}
            progress={pullAnimationProgress(progress)}
            testID="taskList.pullAnimation"
          />
        ) : (
          <Icon name="noConnection" width={50} height={50} testID="taskList.pullOffline" />
        )}
      </View>
    </View>
  );
}

/**
 * Hiding the overflow is what makes the reveal work: at a pull of 40, the centred animation of
 * height 75 shows just its middle 40.
 */
const makeStyles = themedStyles((colors) => ({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.home.pullStrip,
  },
  content: { alignItems: 'center', justifyContent: 'center' },
}));
