import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { usePlatform } from '@/platform/PlatformContext';
import type { TimerHandle } from '@/platform/clock/types';
import { DayCell, EmptyCell } from './DayCell';
import {
  CELL_COUNT,
  MIDDLE_CELL,
  REPORT_DELAY_MS,
  cellDate,
  cellUnderCentre,
  centringOffset,
  choiceAtClose,
  edgeSpace,
  followsFling,
  fullCellRange,
  reportedDate,
  startingDateFor,
} from './dateScrollerRules';
import { scrollSnapping } from './scrollSnapping';

export interface DateScrollerProps {
  width: number;
  /** The local date (its midnight) to centre on. */
  currentDate: number;
  /** Receives each chosen date; the owner passes it back as `currentDate`. */
  onDateChange: (date: number) => void;
  /** No date before this one is reported. */
  minimumDate?: number;
  /** Whether the selected cell carries its frame. */
  showSelection: boolean;
  testID?: string;
}

// How long the web's scrolling must be still before the strip counts as settled.
const SETTLE_MS = 150;
const CELLS = Array.from({ length: CELL_COUNT }, (_, cell) => cell);

/**
 * What the strip was last built around: `startingDate` is the day of cell 0, and `reports` is the
 * report count this centring has already answered.
 */
interface Centring {
  startingDate: number;
  centredOn: number;
  reports: number;
}

/**
 * A strip of 101 day cells centred on `currentDate`. The day that comes to rest in the middle is
 * reported, and the strip then centres on what the owner passes back, so the user can travel past
 * 50 days in steps. Only the cells near the view are drawn in full.
 */
export function DateScroller({
  width,
  currentDate,
  onDateChange,
  minimumDate,
  showSelection,
  testID,
}: DateScrollerProps) {
  const { clock } = usePlatform();
  const scroll = useRef<ScrollView>(null);
  const [reports, setReports] = useState(0);
  const [flinging, setFlinging] = useState(false);
  const [centring, setCentring] = useState<Centring>(() => ({
    startingDate: startingDateFor(currentDate),
    centredOn: currentDate,
    reports,
  }));
  const [selected, setSelected] = useState(MIDDLE_CELL);
  const live = useRef({
    selected: MIDDLE_CELL,
    flinging: false,
    lastFollow: null as number | null,
    offset: 0,
    closed: false,
  });
  const pending = useRef<{
    report: TimerHandle | null;
    /** The cell the waiting report will name, read when it is sent. */
    laterCell: (() => number) | null;
    settle: TimerHandle | null;
    tapped: boolean;
  }>({ report: null, laterCell: null, settle: null, tapped: false });

  // New inputs, or the answer to a report, centre the strip again, except during a fling.
  if (!flinging && (centring.centredOn !== currentDate || centring.reports !== reports)) {
    setCentring({ startingDate: startingDateFor(currentDate), centredOn: currentDate, reports });
    setSelected(MIDDLE_CELL);
  }

  useLayoutEffect(() => {
    live.current.selected = MIDDLE_CELL;
    live.current.offset = centringOffset(MIDDLE_CELL);
    scroll.current?.scrollTo({ x: centringOffset(MIDDLE_CELL), animated: false });
  }, [centring, width]);

  const clearTimers = useCallback(() => {
    const timers = pending.current;
    if (timers.report !== null) clock.clearTimeout(timers.report);
    if (timers.settle !== null) clock.clearTimeout(timers.settle);
    timers.report = null;
    timers.settle = null;
    timers.laterCell = null;
    timers.tapped = false;
  }, [clock]);

  // What the owner hears, kept current for the strip's closing.
  const owner = useRef({ startingDate: centring.startingDate, currentDate, minimumDate, onDateChange });
  useLayoutEffect(() => {
    owner.current = { startingDate: centring.startingDate, currentDate, minimumDate, onDateChange };
  });
  const tell = useCallback((cell: number) => {
    const { startingDate, currentDate: shown, minimumDate: earliest, onDateChange: change } = owner.current;
    const date = reportedDate(startingDate, cell, earliest);
    // Choosing the date already shown changes nothing for the owner; the strip only centres again.
    if (date !== shown) change(date);
  }, []);

  // A strip closed before its choice was reported reports it now, and hears nothing more: the
  // browser still sends a scroll of the removed strip, read as its first day.
  useEffect(() => {
    const strip = live.current;
    const waiting = pending.current;
    strip.closed = false;
    return () => {
      const choice = choiceAtClose({
        waitingCell: waiting.laterCell?.() ?? null,
        settling: waiting.settle !== null,
        flinging: strip.flinging,
        offset: strip.offset,
      });
      strip.closed = true;
      clearTimers();
      if (choice !== null) tell(choice);
    };
  }, [clearTimers, tell]);

  const report = useCallback(
    (cell: number) => {
      clearTimers();
      tell(cell);
      setReports((count) => count + 1);
    },
    [clearTimers, tell],
  );

  const reportLater = useCallback(
    (cell: () => number) => {
      clearTimers();
      pending.current.laterCell = cell;
      pending.current.report = clock.setTimeout(() => {
        pending.current.report = null;
        pending.current.laterCell = null;
        if (!live.current.flinging) report(cell());
      }, REPORT_DELAY_MS);
    },
    [clearTimers, clock, report],
  );

  const select = (cell: number) => {
    live.current.selected = cell;
    setSelected(cell);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (live.current.closed) return;
    const offset = event.nativeEvent.contentOffset.x;
    live.current.offset = offset;
    const cell = cellUnderCentre(offset);
    if (live.current.flinging) {
      const now = clock.now();
      if (followsFling(live.current.lastFollow, now)) {
        live.current.lastFollow = now;
        if (cell !== live.current.selected) select(cell);
      }
    } else if (cell !== live.current.selected) {
      select(cell);
    }
    if (!scrollSnapping.settlesOnScrollStop || pending.current.tapped) return;
    if (pending.current.settle !== null) clock.clearTimeout(pending.current.settle);
    pending.current.settle = clock.setTimeout(() => {
      pending.current.settle = null;
      const settled = cellUnderCentre(live.current.offset);
      if (settled !== MIDDLE_CELL) report(settled);
    }, SETTLE_MS);
  };

  const onMomentumScrollBegin = () => {
    if (live.current.closed) return;
    live.current.flinging = true;
    setFlinging(true);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (live.current.closed) return;
    live.current.flinging = false;
    setFlinging(false);
    report(cellUnderCentre(event.nativeEvent.contentOffset.x));
  };

  const onCellPress = useCallback(
    (cell: number) => {
      scroll.current?.scrollTo({ x: centringOffset(cell), animated: true });
      reportLater(() => cell);
      pending.current.tapped = true;
    },
    [reportLater],
  );

  const [firstFull, lastFull] = fullCellRange(selected, width);
  const edge = edgeSpace(width);
  return (
    <View style={[styles.strip, { width }]} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="always"
        contentOffset={{ x: centringOffset(MIDDLE_CELL), y: 0 }}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        onScrollEndDrag={() => {
          if (!live.current.closed) reportLater(() => live.current.selected);
        }}
        onMomentumScrollBegin={onMomentumScrollBegin}
        onMomentumScrollEnd={onMomentumScrollEnd}
        {...scrollSnapping.listProps}
      >
        <View style={{ width: edge }} />
        {CELLS.map((cell) =>
          cell >= firstFull && cell <= lastFull ? (
            <DayCell
              key={cell}
              cell={cell}
              date={cellDate(centring.startingDate, cell)}
              selected={showSelection && cell === selected}
              faded={minimumDate !== undefined && cellDate(centring.startingDate, cell) < minimumDate}
              onPress={onCellPress}
              snapStyle={scrollSnapping.cellStyle}
            />
          ) : (
            <EmptyCell key={cell} snapStyle={scrollSnapping.cellStyle} />
          ),
        )}
        <View style={{ width: edge }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 75 },
  content: { alignItems: 'center' },
});
