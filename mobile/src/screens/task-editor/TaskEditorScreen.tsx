/*
 * Puts the task editor together from one `useTaskEditor` result, which holds the draft, the panel
 * switches and the callbacks. The title editor stays mounted the whole time, and the settings
 * panel and the friends picker are laid over it when their switch is on. Changes flow back through
 * `change`, which takes a function of the current draft.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '@/components/screen/ScreenFrame';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { toggleFriend } from './draft';
import { FriendsPicker } from './FriendsPicker';
import { SettingsPanel } from './settings/SettingsPanel';
import { TitleEditor } from './title/TitleEditor';
import { useOpeningFocus } from './useOpeningFocus';
import { useTaskEditor } from './useTaskEditor';

/** Route `taskEditor`: a new task without parameters, or the task record given. */
export function TaskEditorScreen() {
  const styles = useThemedStyles(makeStyles);
  const editor = useTaskEditor();
  const screen = useRef<View>(null);
  // `screen.current` is still null during the first render, so the hook gets the ref itself and
  // not its value.
  useOpeningFocus(screen, editor.titleRef);
  const { panels, draft, change } = editor;
  // Either panel is enough to hide the title editor from assistive technology; it is hidden and
  // not unmounted, so its component state survives while a panel is open.
  const covered = panels.showSettings || panels.showAddFriends;
  return (
    <ScreenFrame style={styles.screen} hiddenTitle={editor.isNew ? 'New task' : 'Edit task'} testID="taskEditor.screen">
      <View ref={screen} style={styles.screen}>
        {/* A layer over the title editor hides it from assistive technology too. */}
        <View
          style={styles.screen}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          <TitleEditor editor={editor} />
        </View>
        {panels.showSettings ? <SettingsPanel editor={editor} /> : null}
        {panels.showAddFriends ? (
          <FriendsPicker
            friends={draft.friends}
            toggleFriend={(id, remove) => change((current) => toggleFriend(current, id, remove))}
            toggleAddFriends={editor.toggleAddFriends}
          />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * The same style sits on the frame and on both nested views, since `flex: 1` has to hold at every
 * level for the title editor to fill the screen.
 */
const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.editor.panel },
}));
