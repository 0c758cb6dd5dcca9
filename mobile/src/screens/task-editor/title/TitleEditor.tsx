import { View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRing } from '@/components/colorRing/ColorRing';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { StartEditor } from '../StartEditor';
import type { TaskEditor } from '../useTaskEditor';
import { BottomButtons } from './BottomButtons';
import { CategoryPopup } from './CategoryPopup';
import { StartBar } from './StartBar';
import { SwipeHint } from './SwipeHint';
import { TextArea } from './TextArea';

/**
 * The task editor's full-screen face: the title and subtask lines on the category's colour, a
 * sideways swipe anywhere moving through the categories, the start bar, "Cancel" and "Done".
 */
export function TitleEditor({ editor }: { editor: TaskEditor }) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const topOffset = 20 + insets.top;
  const { categories, category, panels, ring, hint, dimensions } = editor;
  return (
    <GestureDetector gesture={ring.gesture} touchAction="pan-y">
      <View style={[styles.screen, { backgroundColor: category.color }]} testID="editor.titleEditor">
        <ColorRing
          colors={categories.map((entry) => entry.color)}
          width={dimensions.width}
          offset={ring.offset}
          testID="editor.colorRing"
        />
        <TextArea editor={editor} topOffset={topOffset} />
        {panels.showSettings ? null : <BottomButtons editor={editor} />}
        <StartBar editor={editor} topOffset={topOffset} />
        {panels.showStartEditor ? <StartEditor editor={editor} statusBarHeight={insets.top} /> : null}
        {hint.hintPhase === 'gone' ? null : (
          <SwipeHint opacity={hint.hintOpacity} takesTouches={hint.hintPhase === 'shown'} />
        )}
        <CategoryPopup opacity={hint.popupOpacity} name={category.name} />
      </View>
    </GestureDetector>
  );
}

const makeStyles = themedStyles(() => ({
  screen: { flex: 1, overflow: 'hidden' },
}));
