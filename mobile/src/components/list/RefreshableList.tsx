import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { useTheme } from '../theme';

export interface RefreshableListProps<T> extends FlatListProps<T> {
  /** Asked for when the list is pulled down from its top. */
  onRefresh: () => void;
}

/**
 * A list that can be pulled down to refresh. The pull only asks for the refresh, whose progress
 * the loading overlay shows, so the indicator lets go at once.
 */
export function RefreshableList<T>({ onRefresh, ...list }: RefreshableListProps<T>) {
  const { colors } = useTheme();
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          tintColor={colors.social.text}
          colors={[colors.common.accent]}
        />
      }
    />
  );
}
