/*
 * Searches for users and lists them, with the rows, the loading flag and the next page read from
 * the store. Typed text and the last failure are local state. The return key, the search button,
 * "Load More" and "Try Again" all go through `run`, which dispatches the request and looks at its
 * answer just to see whether it failed. The store is cleared when the screen opens and when it
 * goes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ListRenderItem, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import {
  AppText,
  BackButton,
  loadingAnimation,
  LottieLoop,
  OnlineList,
  PressSurface,
  ScreenFrame,
  SearchField,
} from '@/components';
import { useFocusOnOpen } from '@/components/text/useFocusOnOpen';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';
import {
  clearSearchResults,
  selectIsOnline,
  selectNextPage,
  selectSearchLoading,
  selectSearchResults,
  selectShowLoadMore,
  type Friend,
} from '@/state';
import { searchUsers, type SearchRecord } from '@/sync';
import { FriendRow } from './FriendRow';
import { SearchFailure } from './SearchFailure';
import { isSearchFailure, searchFailureText } from './searchFailure';

const keyOf = (person: Friend) => String(person.id);

/** Finds other users by name or e-mail, a page at a time, each with the friend row's button. */
export function UserSearchScreen() {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useRootNavigation();
  // The route may be opened without parameters, so both the parameters and `onBack` can be
  // undefined.
  const onBack = useRoute<RouteProp<RootStackParamList, 'userSearch'>>().params?.onBack;
  const dispatch = useAppDispatch();
  const results = useAppSelector(selectSearchResults);
  const loading = useAppSelector(selectSearchLoading);
  const showLoadMore = useAppSelector(selectShowLoadMore);
  const nextPage = useAppSelector(selectNextPage);
  const online = useAppSelector(selectIsOnline);
  const [searchQuery, setSearchQuery] = useState('');
  // The failed request is kept beside its text, so "Try Again" repeats that request, page
  // included, even if the field has been edited since.
  const [failure, setFailure] = useState<{ search: SearchRecord; text: string } | null>(null);
  // Only the last search started may tell of its failure.
  const lastSearch = useRef(0);
  const searchField = useRef<TextInput>(null);
  useFocusOnOpen(searchField);

  // Results of an earlier visit never show, and none are left behind for the next one.
  useEffect(() => {
    dispatch(clearSearchResults());
    // `void` drops what `dispatch` returns, since an effect's cleanup should return nothing.
    return () => void dispatch(clearSearchResults());
  }, [dispatch]);

  // Being offline is checked before a ticket is taken, so a press made offline leaves an earlier
  // failure and its request as they were.
  const run = async (record: SearchRecord) => {
    // Offline the notice stands in for the results: there is nothing to ask.
    if (!online) return;
    // If search 1 is still waiting when search 2 starts, the ref holds 2; when search 1 then
    // fails, its ticket 1 no longer matches and its failure is dropped. A ref is used because the
    // value must be current after the `await`, which a captured state value would not be.
    const ticket = ++lastSearch.current;
    setFailure(null);
    const answer = await dispatch(searchUsers(record));
    if (ticket === lastSearch.current && isSearchFailure(answer)) {
      setFailure({ search: record, text: searchFailureText(answer) });
    }
  };
  const search = () => void run({ query: searchQuery });
  const loadMore = () => {
    // Without a next page the press does nothing; a request without `page` would start the search
    // over.
    if (nextPage !== undefined) void run({ query: searchQuery, page: nextPage });
  };
  // Leaving comes first, so `onBack` runs with the opener's screen current again. The friends
  // picker passes its own toggle here to reopen itself. Going back by other means does not pass
  // through this function.
  const goBack = () => {
    navigation.goBack();
    onBack?.();
  };

  // The function stays the same while `styles.row` does, so each letter typed does not hand the
  // list a new renderer.
  const renderItem: ListRenderItem<Friend> = useCallback(
    ({ item }) => <FriendRow user={item} style={styles.row} />,
    [styles.row],
  );

  // The animation stands in the list's empty slot, so it shows while a search runs without rows;
  // with rows present, loading shows in the footer button's label instead. In the footer a failure
  // goes before "Load More", so a further page that failed offers "Try Again" in that button's
  // place.
  return (
    <ScreenFrame
      style={[styles.screen, { paddingTop: insets.top }]}
      hiddenTitle="Find Friends"
      testID="userSearch.screen"
    >
      <View style={styles.topRow}>
        <BackButton onPress={goBack} color={colors.social.text} style={styles.back} testID="userSearch.back" />
        <SearchField
          value={searchQuery}
          onChangeText={setSearchQuery}
          onSearch={search}
          placeholder="Name or Email"
          ref={searchField}
          style={styles.searchBox}
          testID="userSearch"
        />
      </View>
      <OnlineList
        data={results}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // A tap on a row's button must work while the keyboard is still open.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}
        ListEmptyComponent={
          loading ? (
            <View style={styles.loading}>
              <LottieLoop source={loadingAnimation} width={75} height={75} testID="userSearch.loading" />
            </View>
          ) : null
        }
        ListFooterComponent={
          failure ? (
            <SearchFailure text={failure.text} onTryAgain={() => void run(failure.search)} />
          ) : showLoadMore ? (
            <PressSurface onPress={loadMore} style={styles.loadMore} testID="userSearch.loadMore">
              <AppText style={styles.loadMoreLabel} allowFontScaling>
                {loading ? 'Loading...' : 'Load More'}
              </AppText>
            </PressSurface>
          ) : null
        }
      />
    </ScreenFrame>
  );
}

/**
 * The top row and the list share the 640 limit and the centring; change them together or the field
 * and the rows no longer line up on a tablet.
 */
const makeStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.social.screen },
  // Tablets keep the field and the rows at a reading width.
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  back: { marginRight: 6 },
  searchBox: { flex: 1 },
  list: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 10 },
  row: { marginBottom: 20 },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  loadMore: {
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.social.button,
  },
  loadMoreLabel: { fontSize: 16, fontWeight: '600', color: colors.social.mutedText },
}));
