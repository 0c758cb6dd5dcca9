import type { ScrollViewProps, ViewStyle } from 'react-native';

// The web ignores snapToInterval and tells neither the end of a drag nor of a fling: CSS scroll
// snapping stops the strip on a cell, and the strip settles once the scrolling has stopped.
export const scrollSnapping: { listProps: ScrollViewProps; cellStyle?: ViewStyle; settlesOnScrollStop: boolean } = {
  listProps: { style: { scrollSnapType: 'x mandatory' } as ViewStyle },
  cellStyle: { scrollSnapAlign: 'center' } as ViewStyle,
  settlesOnScrollStop: true,
};
