/*
 * Dims the screen and shows a bubble that follows the add button up as it springs in, because its
 * place is derived from the same animated offset.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface AddTaskHintProps {
  /**
   * The owner runs the fade; this component neither starts nor ends it, and leaves the tree only
   * when the owner stops rendering it.
   */
  opacity: Animated.Value;
  /** The add button's distance from the bottom edge; the bubble sits 100 above it. */
  buttonOffset: Animated.AnimatedInterpolation<number> | Animated.Value;
  onHide: () => void;
}

/** The first-run hint over the whole screen, pointing at the add button; any tap hides it. */
export function AddTaskHint({ opacity, buttonOffset, onHide }: AddTaskHintProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]} testID="taskList.hint">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onHide}
        accessibilityRole="button"
        accessibilityLabel="Hide the hint"
        testID="taskList.hintLayer"
      />
      <Animated.View style={[styles.bubbleBox, { bottom: Animated.add(buttonOffset, 100) }]} pointerEvents="none">
        <View style={styles.bubble}>
          <AppText style={styles.text}>Tap here to create</AppText>
          <AppText style={styles.text}>your first task!</AppText>
        </View>
        <View style={styles.pointer} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The pointer is a square turned by 45 degrees and tucked under the bubble, which covers it
 * through its zIndex. Its centre lies 5 above the bubble's edge (20 - 25), and half its diagonal
 * is about 28, so a tip of about 23 shows.
 */
const makeStyles = themedStyles((colors) => ({
  layer: { backgroundColor: colors.home.hintLayer, zIndex: 5 },
  bubbleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: { borderRadius: 20, padding: 40, backgroundColor: colors.home.hintBubble, zIndex: 1 },
  text: { fontSize: 25, color: colors.home.hintText, textAlign: 'center' },
  pointer: {
    width: 40,
    height: 40,
    marginTop: -25,
    transform: [{ rotate: '45deg' }],
    backgroundColor: colors.home.hintBubble,
  },
}));
