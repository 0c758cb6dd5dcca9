import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { BackHeader, Entypo, OnlineList, PressSurface } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { FriendRow, type Person } from '@/screens/social';
import { selectFriendsByStatus, selectIsOnline, type Friend } from '@/state';

export interface FriendsPickerProps {
  /** The ids of the friends on the task. */
  friends: number[];
  toggleFriend(id: number, remove: boolean): void;
  /** Opens and closes the picker. */
  toggleAddFriends(): void;
}

const ACTION_TEXT = 'Add to Task|Remove';
const keyOf = (friend: Friend) => String(friend.id);

/** The task editor's "Friends" layer: the user's accepted friends, each added to the task or taken off it. */
export function FriendsPicker({ friends, toggleFriend, toggleAddFriends }: FriendsPickerProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useRootNavigation();
  const online = useAppSelector(selectIsOnline);
  const accepted = useAppSelector(selectFriendsByStatus).friends;

  // The search comes back to the picker through its back button; the picker closes meanwhile.
  const openSearch = () => {
    navigation.navigate('userSearch', { onBack: toggleAddFriends });
    toggleAddFriends();
  };
  const choose = useCallback(
    (person: Person, onTask: boolean) => {
      if (typeof person.id === 'number') toggleFriend(person.id, !onTask);
    },
    [toggleFriend],
  );
  const renderItem: ListRenderItem<Friend> = ({ item }) => (
    <FriendRow
      user={item}
      style={styles.row}
      customAction={choose}
      customActionText={ACTION_TEXT}
      customActionBoolean={friends.includes(item.id)}
    />
  );

  return (
    <View style={styles.picker} testID="friendsPicker.screen">
      {/* Phones draw the app under the status bar: the header's colour, reaching up beneath it, is the bar's. */}
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <BackHeader
          title="Friends"
          onBack={toggleAddFriends}
          color={colors.social.text}
          titleStyle={styles.title}
          testID="friendsPicker.back"
        />
        {online ? (
          <PressSurface
            onPress={openSearch}
            style={styles.plus}
            accessibilityLabel="Find friends"
            testID="friendsPicker.search"
          >
            <Entypo name="plus" size={26} color={colors.social.text} />
          </PressSurface>
        ) : (
          <View style={styles.plus} />
        )}
      </View>
      <OnlineList
        data={accepted}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={friends}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}
      />
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  // A layer over the whole editor, which draws it after its own panels.
  picker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.social.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: colors.social.headerBar,
    zIndex: 1,
    elevation: 4,
    shadowColor: colors.common.shadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 18, color: colors.social.text },
  plus: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 20 },
  row: { marginBottom: 20 },
}));
