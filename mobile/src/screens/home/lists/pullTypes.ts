import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
}

export interface PullToRefreshProps {
  /** Whether the list stands at its top, where a downward drag pulls. */
  atTop: () => boolean;
  /** The pull as a content offset: negative while pulled. */
  onPull: (offset: number) => void;
  /** The finger let go of a pull. */
  onRelease: () => void;
  /** The platform's own pull gesture. */
  onRefresh: () => void;
  /** How far the list is pulled down, in points (the web moves it itself). */
  shift: number;
  children: (listProps: PullListProps) => ReactNode;
}
