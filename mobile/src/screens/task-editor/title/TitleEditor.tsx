import type { ReactNode } from 'react';
import { View } from 'react-native';
import { GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';

import { ColorRing } from '@/components/colorRing/ColorRing';
import { useSheetSize } from '@/components/layout/SheetFrame';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface TitleEditorProps {
  /** The colour ring's swipe and the offset it draws at. */
  ring: { gesture: PanGesture; offset: SharedValue<number> };
  /** The categories' colours, in page order. */
  colors: string[];
  /** The chosen category's colour. */
  color: string;
  /** The title and subtask lines, the start bar, the buttons and what shows over them. */
  children: ReactNode;
}

/**
 * The task editor's full-screen face: the title and subtask lines on the category's colour, a
 * sideways swipe anywhere moving through the categories.
 */
export function TitleEditor({ ring, colors, color, children }: TitleEditorProps) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useSheetSize();
  return (
    <GestureDetector gesture={ring.gesture} touchAction="pan-y">
      <View style={[styles.screen, { backgroundColor: color }]} testID="editor.titleEditor">
        <ColorRing colors={colors} width={width} offset={ring.offset} testID="editor.colorRing" />
        {children}
      </View>
    </GestureDetector>
  );
}

/**
 * Hidden overflow clips whatever reaches past the screen's edges.
 */
const makeStyles = themedStyles(() => ({
  screen: { flex: 1, overflow: 'hidden' },
}));
