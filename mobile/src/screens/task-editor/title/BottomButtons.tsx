/*
 * Draws the two buttons that leave the title editor and keeps them above the keyboard as it opens
 * and closes. What they do and how wide they are both come from `editor`: the handlers save or
 * cancel, and two shared values set the width of each slot. The drafted title decides whether
 * "Done" can be pressed.
 */
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';
import type { TaskEditor } from '../useTaskEditor';

/** "Cancel" and "Done" at the bottom, above the keyboard; "Done" is open only while the title has text. */
export function BottomButtons({ editor }: { editor: TaskEditor }) {
  const styles = useThemedStyles(makeStyles);
  // These are shared values, not numbers: they are read inside the animated styles below, so a
  // width can animate without rendering this component again.
  const { cancelWidth, doneWidth } = editor.buttons;
  const cancelStyle = useAnimatedStyle(() => ({ width: cancelWidth.get() }));
  const doneStyle = useAnimatedStyle(() => ({ width: doneWidth.get() }));
  // A title of blanks counts as empty, so "   " keeps "Done" closed. The flag is applied three
  // ways: the slot takes no touches, the button is disabled, and screen readers skip it.
  const canSave = editor.draft.title.trim() !== '';
  return (
    <KeyboardStickyView style={styles.row}>
      <Animated.View style={[styles.slot, cancelStyle]}>
        <PressSurface style={[styles.button, styles.cancel]} onPress={editor.handleCancel} testID="editor.cancel">
          <AppText style={styles.cancelText} numberOfLines={1}>
            Cancel
          </AppText>
        </PressSurface>
      </Animated.View>
      <Animated.View style={[styles.slot, doneStyle]} pointerEvents={canSave ? 'auto' : 'none'}>
        <PressSurface
          style={[styles.button, styles.done]}
          onPress={editor.handleSubmit}
          disabled={!canSave}
          accessibilityElementsHidden={!canSave}
          importantForAccessibility={canSave ? 'auto' : 'no-hide-descendants'}
          testID="editor.done"
        >
          <AppText style={styles.doneText} numberOfLines={1}>
            Done
          </AppText>
        </PressSurface>
      </Animated.View>
    </KeyboardStickyView>
  );
}

/**
 * The animated width belongs to the slot and the button fills it through `flex: 1`. The slot's
 * hidden overflow clips the label while the width is too small for it.
 */
const makeStyles = themedStyles((colors) => ({
  row: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  slot: { height: 44, overflow: 'hidden' },
  button: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.editor.cancelButton },
  done: { backgroundColor: colors.editor.doneButton },
  cancelText: { color: colors.editor.text, fontSize: 16, fontWeight: '700' },
  doneText: { color: colors.editor.darkText, fontSize: 16, fontWeight: '700' },
}));
