import { FlatList, type FlatListProps } from 'react-native';

import { OnlineOnly } from '../offline/OnlineOnly';
import { RefreshableList } from './RefreshableList';

export interface OnlineListProps<T> extends FlatListProps<T> {
  /** Given, the list refreshes when pulled down from its top. */
  onRefresh?: () => void;
}

/** A list of what the service gives (friends, people found), with the offline notice in its place while offline. */
export function OnlineList<T>({ onRefresh, ...list }: OnlineListProps<T>) {
  return (
    <OnlineOnly>{onRefresh ? <RefreshableList {...list} onRefresh={onRefresh} /> : <FlatList {...list} />}</OnlineOnly>
  );
}
