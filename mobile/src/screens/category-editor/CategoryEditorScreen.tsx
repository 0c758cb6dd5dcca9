/*
 * Shows a full-page editor for a category's name and colour, with the page itself painted in the
 * colour being chosen. The form hook supplies the name, the colours, the ring gesture and whether
 * saving is possible; the actions hook is built on that same form and does the saving, closing and
 * deleting. Swiping anywhere on the page feeds the ring's gesture, and the ring and background are
 * drawn from the form's values. Saving can start from the button, the keyboard's submit or the
 * 'done' key command, and all three call the same action.
 */
import { useRef } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRing } from '@/components/colorRing/ColorRing';
import { useFocusTrap } from '@/components/focus/useFocusTrap';
import { useKeyCommands } from '@/components/keys/useKeyCommands';
import { Icon } from '@/components/icons/Icon';
import { useSheetSize } from '@/components/layout/SheetFrame';
import { ScreenFrame } from '@/components/screen/ScreenFrame';
import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { focusField } from '@/components/text/focusField';
import { MaterialIcons } from '@/components/glyphs/glyphIcons';
import { fontFamilyFor } from '@/components/text/fontFamilies';
import { noFocusRing } from '@/components/text/noFocusRing';
import { useFocusOnOpen } from '@/components/text/useFocusOnOpen';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { swipeLineInk } from './colorChoice';
import { useCategoryActions } from './useCategoryActions';
import { useCategoryForm } from './useCategoryForm';

// The service keeps names of up to 100 characters.
const MAX_NAME_LENGTH = 100;

/** Route `categoryEditor`: a new category, or the category given, on the colour being chosen. */
export function CategoryEditorScreen() {
  const styles = useThemedStyles(makeStyles);
  const { colors: palette } = useTheme();
  const insets = useSafeAreaInsets();
  // Everything at the top is placed from this value. With an inset of 47 it is 62, which puts Back
  // at 62, the trash at 70 and the top of the name area at 72.
  const topOffset = 15 + insets.top;
  const { width } = useSheetSize();
  const form = useCategoryForm();
  // Takes the form object itself, so that the actions work on the values shown on this page.
  const actions = useCategoryActions(form);
  // With no category being edited the page says Add and has no trash button, as there is nothing
  // to delete yet.
  const isNew = form.edited === undefined;
  const nameField = useRef<TextInput>(null);
  useFocusOnOpen(nameField);
  const sheet = useRef<View>(null);
  useFocusTrap(sheet);
  // Takes 'done' only and answers false for other commands. Neither this nor the keyboard's submit
  // looks at form.canSave, so both call actions.save even while the button is disabled.
  useKeyCommands((command) => {
    if (command !== 'done') return false;
    actions.save();
    return true;
  });
  // On a page of the button's own colour the button takes the darker purple, so that it still shows.
  const onOwnColor = form.color?.toUpperCase() === palette.editor.saveButton.toUpperCase();
  // Falls back to the accent that styles.screen paints when no colour is set, so that the ink of
  // the swipe line is picked for the background really on screen.
  const pageColor = form.color ?? palette.common.accent;
  // One entry for each answer of swipeLineInk; null for 'dimmed' adds nothing and leaves the
  // colour of the base swipe style.
  const inkStyles = { dimmed: null, white: styles.swipeOnDark, black: styles.swipeStrong };
  return (
    <ScreenFrame
      style={styles.frame}
      hiddenTitle={isNew ? 'New category' : 'Edit category'}
      testID="categoryEditor.screen"
    >
      <View ref={sheet} style={styles.frame}>
        <GestureDetector gesture={form.ring.gesture}>
          <View style={[styles.screen, form.color ? { backgroundColor: form.color } : null]}>
            <ColorRing colors={form.colors} width={width} offset={form.ring.offset} testID="categoryEditor.ring" />
            <View style={[styles.content, { top: topOffset + 10 }]}>
              <TextInput
                ref={nameField}
                value={form.categoryName}
                onChangeText={form.setCategoryName}
                onSubmitEditing={actions.save}
                submitBehavior="submit"
                // The keyboard stays up: the name takes the focus back whenever it loses it to
                // nothing, but not when a keyboard's Tab has moved it on to a button.
                onBlur={(event) => {
                  // Refocusing takes the focus away from whatever has it, so two cases are let go:
                  // while actions.asking is set, and when the blur names another control. Without
                  // the second, Tab could not reach the buttons on the web.
                  if (!actions.asking && !movedToControl(event)) focusField(nameField.current);
                }}
                maxLength={MAX_NAME_LENGTH}
                placeholder="Name"
                placeholderTextColor={palette.editor.placeholder}
                underlineColorAndroid="transparent"
                allowFontScaling={false}
                returnKeyType="done"
                accessibilityLabel="Category name"
                style={styles.name}
                testID="categoryEditor.name"
              />
              {form.colors.length > 1 ? (
                <AppText style={[styles.swipe, inkStyles[swipeLineInk(pageColor)]]}>Swipe to change the color.</AppText>
              ) : null}
            </View>
            <PressSurface
              style={[styles.back, { top: topOffset }]}
              onPress={actions.close}
              accessibilityLabel="Back"
              testID="categoryEditor.back"
            >
              <MaterialIcons name="arrow-back" size={26} color={palette.editor.text} />
            </PressSurface>
            {isNew ? null : (
              <PressSurface
                style={[styles.trash, { top: topOffset + 8 }]}
                onPress={actions.askToDelete}
                hitSlop={12}
                accessibilityLabel="Delete category"
                testID="categoryEditor.delete"
              >
                <Icon name="trash" width={20} height={20} fill={palette.editor.text} />
              </PressSurface>
            )}
            <KeyboardStickyView style={styles.saveRow}>
              <PressSurface
                style={[styles.save, onOwnColor && styles.saveOnOwnColor, !form.canSave && styles.faded]}
                onPress={actions.save}
                disabled={!form.canSave}
                testID="categoryEditor.save"
              >
                <AppText style={styles.saveText}>{isNew ? 'Add' : 'Save'}</AppText>
              </PressSurface>
            </KeyboardStickyView>
          </View>
        </GestureDetector>
      </View>
    </ScreenFrame>
  );
}

/** Whether the focus left for another control (the web names it; phones name none). */
function movedToControl(event: Parameters<NonNullable<TextInputProps['onBlur']>>[0]): boolean {
  // The event type does not declare relatedTarget, hence the double cast. Null and undefined both
  // become false, so on phones a blur counts as lost to nothing and the name field is focused
  // again.
  return Boolean((event.nativeEvent as unknown as { relatedTarget?: unknown }).relatedTarget);
}

/**
 * Some sizes depend on each other. The save row takes up 10 + 44 = 54 from the bottom, and content
 * ends at 60, so the centred name stays clear of the button. The trash is only 20 wide, but its
 * hitSlop of 12 on each side makes a target of 44. saveOnOwnColor is listed after save where the
 * button uses them, so its background wins.
 */
const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: colors.common.accent },
  frame: { flex: 1 },
  content: { position: 'absolute', left: 0, right: 0, bottom: 60, justifyContent: 'center', alignItems: 'center' },
  name: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: 15,
    fontSize: 30,
    fontFamily: fontFamilyFor('900'),
    color: colors.editor.text,
    textAlign: 'center',
    ...noFocusRing,
  },
  swipe: { marginTop: 8, color: colors.editor.swipeText, fontWeight: '500', fontSize: 15 },
  swipeOnDark: { color: colors.editor.swipeTextOnDark },
  swipeStrong: { color: colors.editor.swipeTextStrong },
  back: { position: 'absolute', left: 15, width: 60, height: 44, justifyContent: 'center' },
  trash: { position: 'absolute', right: 20, width: 20, height: 20 },
  saveRow: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  save: {
    height: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.editor.saveButton,
  },
  saveOnOwnColor: { backgroundColor: colors.editor.panel },
  faded: { opacity: 0.5 },
  saveText: { color: colors.editor.text, fontSize: 16, fontWeight: '700' },
}));
