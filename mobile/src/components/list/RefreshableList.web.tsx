import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { pullAnimation } from '../animation/animations';
import { LottieScrub } from '../animation/LottieScrub';
import { themedStyles, useThemedStyles } from '../theme';
import type { RefreshableListProps } from './RefreshableList';

/** How far the finger travels down from the list's top before letting go refreshes. */
const PULL_DISTANCE = 160;
/** The indicator's strip follows the finger at half its travel. */
const STRIP_RATIO = 0.5;

// The pull redraws the strip on every move; the list itself draws only when its own props change.
const StableList = memo(FlatList) as unknown as <T>(props: FlatListProps<T>) => ReactElement;

// Chrome's own pull-to-refresh would reload the whole page.
const containedOverscroll = { overscrollBehaviorY: 'contain' } as ViewStyle;

const firstTouchY = (event: GestureResponderEvent): number | undefined => event.nativeEvent.touches[0]?.pageY;

/**
 * The browser has no pull gesture of its own for a list: a downward drag that starts while the list
 * is at its top counts as a pull (the list keeps scrolling as usual otherwise).
 */
export function RefreshableList<T>({ onRefresh, onScroll, style, ...list }: RefreshableListProps<T>) {
  const styles = useThemedStyles(makeStyles);
  const [pull, setPull] = useState(0);
  const atTop = useRef(true);
  const startY = useRef<number | undefined>(undefined);
  const travel = useRef(0);

  const trackTop = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
      onScroll?.(event);
    },
    [onScroll],
  );
  const listStyle = useMemo(() => [containedOverscroll, style], [style]);
  const begin = (event: GestureResponderEvent) => {
    startY.current = atTop.current ? firstTouchY(event) : undefined;
    travel.current = 0;
  };
  const move = (event: GestureResponderEvent) => {
    const y = firstTouchY(event);
    if (startY.current === undefined || y === undefined) return;
    travel.current = Math.max(0, Math.min(PULL_DISTANCE, y - startY.current));
    setPull(travel.current);
  };
  const end = () => {
    if (startY.current !== undefined && travel.current >= PULL_DISTANCE) onRefresh();
    startY.current = undefined;
    travel.current = 0;
    setPull(0);
  };

  return (
    <View style={styles.frame} onTouchStart={begin} onTouchMove={move} onTouchEnd={end} onTouchCancel={end}>
      {pull > 0 ? (
        <View style={[styles.strip, { height: pull * STRIP_RATIO }]} testID="refreshableList.pull">
          <LottieScrub source={pullAnimation} width={60} height={60} progress={pull / PULL_DISTANCE} />
        </View>
      ) : null}
      <StableList {...(list as FlatListProps<T>)} style={listStyle} onScroll={trackTop} />
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  frame: { flex: 1 },
  strip: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.social.screen,
  },
}));
