/*
 * Shows friend requests and friends as one flat list, inside OnlineOnly. The two groups come from
 * the store, friendsTabItems turns them into a single array of typed items, and renderItem picks
 * the view by each item's kind. Refreshing the list dispatches a sync action; the rows then change
 * only through the store.
 */
import { useCallback, useMemo } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { AppText, FontAwesome, OnlineOnly, PressSurface, RefreshableList } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import { FriendRow } from '@/screens/social';
import { selectFriendsByStatus } from '@/state';
import { refresh } from '@/sync';
import { BLOCK_TITLES, friendsTabItems, friendsTabKey, type FriendsTabItem } from './friendsTabItems';

/** The side menu's Friends tab: the way to user search, then friend requests and friends. */
export function FriendsTab() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.tab} testID="friendsTab">
      <OnlineOnly>
        <FriendsList />
      </OnlineOnly>
    </View>
  );
}

/**
 * Kept apart from FriendsTab so that its store reads and hooks run only when OnlineOnly renders
 * its children.
 */
function FriendsList() {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const { requests, friends } = useAppSelector(selectFriendsByStatus);
  // Rebuilt only when one of the groups changes. Two requests and three friends give nine items:
  // Add Friends, a heading, two people, the divider, a heading and three people. With both groups
  // empty only Add Friends is left.
  const items = useMemo(() => friendsTabItems(requests, friends), [requests, friends]);
  // `void` discards what dispatch returns, so the list is given no promise to wait for.
  const onRefresh = useCallback(() => void dispatch(refresh()), [dispatch]);

  // Stays the same function until the theme or navigation changes. The items are not a dependency,
  // since each one arrives as an argument.
  const renderItem: ListRenderItem<FriendsTabItem> = useCallback(
    ({ item }) => {
      // Each case returns its own view, so a kind added to FriendsTabItem needs a case here too.
      switch (item.kind) {
        case 'addFriends':
          return (
            <PressSurface
              style={styles.addFriends}
              onPress={() => navigation.navigate('userSearch')}
              accessibilityLabel="Add Friends"
              testID="friendsTab.addFriends"
            >
              <View style={styles.addFriendsFace}>
                <AppText style={styles.addFriendsText} allowFontScaling>
                  Add Friends
                </AppText>
                <View style={styles.searchSquare}>
                  <FontAwesome name="search" size={18} color={colors.social.text} />
                </View>
              </View>
            </PressSurface>
          );
        case 'heading':
          return (
            <AppText role="heading" aria-level={2} allowFontScaling style={styles.heading} testID="friendsTab.heading">
              {BLOCK_TITLES[item.block]}
            </AppText>
          );
        case 'divider':
          return <View style={styles.divider} />;
        // FriendRow is given the record but not the block, so any difference between a request and
        // a friend has to come from the record.
        case 'person':
          return <FriendRow user={item.friend} style={styles.row} />;
      }
    },
    [styles, colors, navigation],
  );

  return (
    <RefreshableList
      data={items}
      keyExtractor={friendsTabKey}
      renderItem={renderItem}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
      testID="friendsTab.list"
    />
  );
}

/**
 * Margins add up in React Native and do not collapse: a heading after the divider sits 4 + 14 = 18
 * below it. The divider needs no top margin because the person above it already leaves 20.
 */
const makeStyles = themedStyles((colors) => ({
  tab: { flex: 1, backgroundColor: colors.social.screen },
  list: { padding: 20 },
  addFriends: { marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  addFriendsFace: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: colors.social.field },
  addFriendsText: { flex: 1, paddingHorizontal: 14, fontSize: 16, color: colors.social.fieldPlaceholder },
  searchSquare: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.social.searchButton,
  },
  heading: { marginTop: 14, marginBottom: 14, fontSize: 18, fontWeight: '700', color: colors.social.text },
  divider: { height: 1, marginTop: 0, marginBottom: 4, backgroundColor: colors.social.divider },
  row: { marginBottom: 20 },
}));
