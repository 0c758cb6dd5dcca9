import { useRef } from 'react';
import { View } from 'react-native';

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
  useOpeningFocus(screen, editor.titleRef);
  const { panels, draft, change } = editor;
  return (
    <View ref={screen} style={styles.screen} role="main" testID="taskEditor.screen">
      <TitleEditor editor={editor} />
      {panels.showSettings ? <SettingsPanel editor={editor} /> : null}
      {panels.showAddFriends ? (
        <FriendsPicker
          friends={draft.friends}
          toggleFriend={(id, remove) => change((current) => toggleFriend(current, id, remove))}
          toggleAddFriends={editor.toggleAddFriends}
        />
      ) : null}
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.editor.panel },
}));
