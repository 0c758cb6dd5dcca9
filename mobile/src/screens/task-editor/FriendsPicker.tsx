import { MaterialIcons } from '@expo/vector-icons';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';

export interface FriendsPickerProps {
  /** The ids of the users the task is shared with. */
  friends: number[];
  toggleFriend(id: number, remove: boolean): void;
  toggleAddFriends(): void;
}

/** The "Friends" layer of the task editor, where the owner chooses who shares the task. */
export function FriendsPicker({ friends, toggleAddFriends }: FriendsPickerProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { paddingTop: insets.top }]} testID="friendsPicker.screen">
      <PressSurface onPress={toggleAddFriends} accessibilityLabel="Back from Friends" testID="friendsPicker.back">
        <View style={styles.header}>
          <MaterialIcons name="arrow-back" size={26} color={colors.editor.text} />
          <AppText style={styles.title} role="heading" aria-level={2}>
            Friends
          </AppText>
        </View>
      </PressSurface>
      <AppText
        style={styles.note}
      >{`Shared with ${friends.length} ${friends.length === 1 ? 'friend' : 'friends'}.`}</AppText>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.editor.panel },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 10 },
  title: { color: colors.editor.text, fontSize: 18, marginLeft: 10 },
  note: { color: colors.editor.text, fontSize: 16, padding: 20 },
}));
