import type { ScrollViewProps, ViewStyle } from 'react-native';

import { CELL_WIDTH } from './dateScrollerRules';

/** Phones snap with the scroll view's own interval and tell when a drag or a fling ends. */
export const scrollSnapping: { listProps: ScrollViewProps; cellStyle?: ViewStyle; settlesOnScrollStop: boolean } = {
  listProps: { snapToInterval: CELL_WIDTH, decelerationRate: 'fast' },
  settlesOnScrollStop: false,
};
