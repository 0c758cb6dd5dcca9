import { RefreshControl } from 'react-native';

import { useTheme } from '@/components/theme';
import type { PullToRefreshProps } from './pullTypes';

/**
 * Phones pull with the list itself: the list reports offsets below its top (an iOS bounce), and
 * the platform's refresh control gives Android's pull gesture. The control lets go at once; the
 * loading badge shows the refresh.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const { colors } = useTheme();
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        tintColor="transparent"
        colors={[colors.common.accent]}
        progressBackgroundColor={colors.home.popup}
      />
    ),
  });
}
