/*
 * Puts the task editor together: hooks hold the draft, the panels, the swipe between categories
 * and the way out, and the components below draw them. The draft goes down as a prop and edits
 * come back through `change`. The settings and the friends picker are layers beside the title
 * editor, while the start editor lies inside it.
 */
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '@/components/focus/useFocusTrap';
import { useSheetSize } from '@/components/layout/SheetFrame';
import { ScreenFrame } from '@/components/screen/ScreenFrame';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { indexToCategory, toggleFriend } from './draft';
import { FriendsPicker } from './FriendsPicker';
import { useCategorySwipe } from './hooks/useCategorySwipe';
import { useEditorButtons } from './hooks/useEditorButtons';
import { useEditorDraft } from './hooks/useEditorDraft';
import { useEditorExit } from './hooks/useEditorExit';
import { useEditorPanels } from './hooks/useEditorPanels';
import { useStepsAvailable } from './hooks/useStepsAvailable';
import { SettingsPanel } from './settings/SettingsPanel';
import { StartEditor } from './StartEditor';
import { BottomButtons } from './title/BottomButtons';
import { CategoryPopup } from './title/CategoryPopup';
import { StartBar } from './title/StartBar';
import { SwipeHint } from './title/SwipeHint';
import { TextArea } from './title/TextArea';
import { TitleEditor } from './title/TitleEditor';
import { useOpeningFocus } from './useOpeningFocus';

/** Route `taskEditor`: a new task without parameters, or the task record given. */
export function TaskEditorScreen() {
  const styles = useThemedStyles(makeStyles);
  const { width } = useSheetSize();
  const insets = useSafeAreaInsets();
  // Content starts 20 below the status bar's inset, so an inset of 47 gives 67. The start editor
  // gets the bare inset instead, as it adds its own distance.
  const topOffset = 20 + insets.top;
  // One ref to the title field is shared by the text area, the panels, the exit and the opening
  // focus, so all of them act on the same input.
  const titleRef = useRef<TextInput>(null);
  // This view wraps the title editor and both layers, so the focus trap takes in whichever of them
  // is open.
  const screen = useRef<View>(null);

  const { opened, opening, categories, draft, change, drawn } = useEditorDraft();
  // The panels must be set up before the exit, which is handed their `closeFront`.
  const panels = useEditorPanels(titleRef);
  const stepsAvailable = useStepsAvailable(draft.activity === 'steps');
  const buttons = useEditorButtons(width, draft.title);
  // `chooseCategory` also goes to the settings panel, so a category picked there and one reached
  // by swiping are handled by the same hook.
  const { ring, hint, chooseCategory } = useCategorySwipe({ categories, page: draft.category, width, change });
  const { closeFront, toggleAddFriends, toggleSettings, toggleStartEditor } = panels;
  const exit = useEditorExit({ opened, opening, drawn, categories, stepsAvailable, titleRef, closeFront });
  useOpeningFocus(screen, titleRef);
  useFocusTrap(screen);

  // The draft keeps its category as an index; the colour and the name shown are looked up from it
  // on each render.
  const category = indexToCategory(categories, draft.category);
  const { showSettings, showAddFriends, showStartEditor } = panels.panels;
  // The start editor is left out on purpose: it is a child of the view that `covered` hides, so
  // counting it would hide it from assistive technology as well.
  const covered = showSettings || showAddFriends;
  // The layers come after the title editor so that they are drawn over it, and they must stay
  // outside the view that gets hidden. A title of spaces alone trims to nothing, so `canSave` is
  // false for it. The swipe hint stays mounted until its phase is `gone`, but takes touches just
  // while it is `shown`, so while it is in another phase it does not block the editor beneath.
  return (
    <ScreenFrame style={styles.screen} hiddenTitle={opened ? 'Edit task' : 'New task'} testID="taskEditor.screen">
      <View ref={screen} style={styles.screen}>
        {/* A layer over the title editor hides it from assistive technology too. */}
        <View
          style={styles.screen}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          <TitleEditor ring={ring} colors={categories.map((entry) => entry.color)} color={category.color}>
            <TextArea
              draft={draft}
              change={change}
              titleRef={titleRef}
              keyboardHeight={panels.keyboardHeight}
              topOffset={topOffset}
            />
            {showSettings ? null : (
              <BottomButtons
                {...buttons}
                canSave={draft.title.trim() !== ''}
                onCancel={exit.handleCancel}
                onDone={exit.handleSubmit}
              />
            )}
            <StartBar
              draft={draft}
              topOffset={topOffset}
              onStart={toggleStartEditor}
              onFriends={toggleAddFriends}
              onSettings={toggleSettings}
            />
            {showStartEditor ? (
              <StartEditor draft={draft} change={change} onClose={toggleStartEditor} statusBarHeight={insets.top} />
            ) : null}
            {hint.hintPhase === 'gone' ? null : (
              <SwipeHint opacity={hint.hintOpacity} takesTouches={hint.hintPhase === 'shown'} />
            )}
            <CategoryPopup opacity={hint.popupOpacity} name={category.name} />
          </TitleEditor>
        </View>
        {showSettings ? (
          <SettingsPanel
            draft={draft}
            change={change}
            categories={categories}
            stepsAvailable={stepsAvailable}
            keyboardUp={panels.keyboardUp}
            onBack={toggleSettings}
            onChooseCategory={chooseCategory}
            onDismissKeyboard={panels.dismissKeyboard}
          />
        ) : null}
        {showAddFriends ? (
          <FriendsPicker
            friends={draft.friends}
            toggleFriend={(id, remove) => change((current) => toggleFriend(current, id, remove))}
            toggleAddFriends={toggleAddFriends}
          />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * The same style fills the frame, the wrapper and the title editor's view; each needs `flex: 1`
 * for the height to reach the innermost.
 */
const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.editor.panel },
}));
