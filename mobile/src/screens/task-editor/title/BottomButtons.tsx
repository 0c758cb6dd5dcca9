/*
 * Places two buttons in a row that moves with the keyboard, each inside a slot whose width the
 * caller animates. The widths arrive as shared values and the presses leave through callbacks, so
 * nothing is stored here. Whether "Done" can be used follows `canSave` alone and not its width.
 */
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface BottomButtonsProps {
  /**
   * Shared values, so the slots can change width without this component rendering again.
   */
  cancelWidth: SharedValue<number>;
  doneWidth: SharedValue<number>;
  /** The title has text. */
  canSave: boolean;
  onCancel: () => void;
  onDone: () => void;
}

/** "Cancel" and "Done" at the bottom, above the keyboard; "Done" is open only while the title has text. */
export function BottomButtons({ cancelWidth, doneWidth, canSave, onCancel, onDone }: BottomButtonsProps) {
  const styles = useThemedStyles(makeStyles);
  // Reading the value inside the animated style is what subscribes the style to it.
  const cancelStyle = useAnimatedStyle(() => ({ width: cancelWidth.get() }));
  const doneStyle = useAnimatedStyle(() => ({ width: doneWidth.get() }));
  // "Done" stays mounted while it can't be used, so its slot can still animate. Until then it
  // ignores touches, is disabled and is hidden from screen readers on both iOS and Android.
  return (
    <KeyboardStickyView style={styles.row}>
      <Animated.View style={[styles.slot, cancelStyle]}>
        <PressSurface style={[styles.button, styles.cancel]} onPress={onCancel} testID="editor.cancel">
          <AppText style={styles.cancelText} numberOfLines={1}>
            Cancel
          </AppText>
        </PressSurface>
      </Animated.View>
      <Animated.View style={[styles.slot, doneStyle]} pointerEvents={canSave ? 'auto' : 'none'}>
        <PressSurface
          style={[styles.button, styles.done]}
          onPress={onDone}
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
 * The slot clips its button, so a label doesn't spill out as the width shrinks. `space-between`
 * holds "Cancel" to the left edge and "Done" to the right.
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
