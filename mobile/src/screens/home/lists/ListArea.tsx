/*
 * Lays the scrolling rows inside the platform's pull-to-refresh and draws the pull badge over
 * them. The row environment goes down by context, while PullToRefresh calls its child function
 * with props to spread on the list: a refresh control on phones, nothing on the web. The scroll
 * object ties the parts together, since the list's scroll handlers, the pull callbacks and the
 * badge's progress all come from it.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { themedStyles, useThemedStyles } from '@/components/theme';
import { RowEnvironmentProvider, type RowEnvironment } from '../row/RowEnvironment';
import type { ListItem } from './listItems';
import { PullIndicator } from './PullIndicator';
import { PullToRefresh } from './PullToRefresh';
import type { useListScroll } from './useListScroll';

type Scroll = Pick<
  ReturnType<typeof useListScroll>,
  'atTop' | 'onPull' | 'onRelease' | 'onPlatformRefresh' | 'pull' | 'onScroll' | 'onScrollEndDrag'
>;

interface ListAreaProps {
  environment: RowEnvironment;
  scroll: Scroll;
  items: readonly ListItem[];
  renderItem: ListRenderItem<ListItem>;
  /** The progress block above the rows, when it shows. */
  header: ReactElement | null;
  footer: ViewStyle;
  /**
   * Used just by the pull badge, which is mounted while `scroll.pull` is above 0 and stands
   * outside PullToRefresh, so the web's shift of the list doesn't move it.
   */
  online: boolean;
}

/** The rows under the header, pulled down to refresh. */
export function ListArea({ environment, scroll, items, renderItem, header, footer, online }: ListAreaProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.area}>
      <RowEnvironmentProvider value={environment}>
        <PullToRefresh
          atTop={scroll.atTop}
          onPull={scroll.onPull}
          onRelease={scroll.onRelease}
          onRefresh={scroll.onPlatformRefresh}
          shift={scroll.pull}
        >
          {(pullProps) => (
            <FlashList
              {...pullProps}
              data={items}
              renderItem={renderItem}
              keyExtractor={(item) => item.key}
              getItemType={(item) => item.kind}
              onScroll={scroll.onScroll}
              onScrollEndDrag={scroll.onScrollEndDrag}
              scrollEventThrottle={16}
              style={styles.list}
              contentContainerStyle={styles.content}
              ListHeaderComponent={header}
              ListFooterComponent={<View style={footer} />}
              testID="taskList.list"
            />
          )}
        </PullToRefresh>
      </RowEnvironmentProvider>
      {scroll.pull > 0 ? <PullIndicator progress={scroll.pull} online={online} /> : null}
    </View>
  );
}

/**
 * The area clips the list when a pull shifts it down. `overscrollBehaviorY` is a CSS property that
 * React Native's style types lack, hence the cast; it keeps the browser's own pull-to-refresh from
 * answering the same drag.
 */
const makeStyles = themedStyles(() => ({
  area: { flex: 1, overflow: 'hidden' },
  list: { flex: 1, overscrollBehaviorY: 'contain' } as object,
  content: { paddingTop: 15 },
}));
