import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ringPages } from './ringRules';

export interface ColorRingProps {
  /** The entries' colours, in ring order. */
  colors: readonly string[];
  width: number;
  /** Distance of the shown page from the first one, in layout units. */
  offset: SharedValue<number>;
  testID?: string;
}

/** Full-screen colour pages side by side behind a screen; only the swipe and the owner move them. */
export function ColorRing({ colors, width, offset, testID }: ColorRingProps) {
  const pages = ringPages(colors);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));
  return (
    <View style={styles.frame} pointerEvents="none" testID={testID}>
      <Animated.View style={[styles.row, { width: width * pages.length }, moved]}>
        {pages.map((color, page) => (
          <View key={page} style={[styles.page, { width, backgroundColor: color }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  page: { height: '100%' },
});
