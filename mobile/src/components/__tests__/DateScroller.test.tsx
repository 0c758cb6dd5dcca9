/*
 * Drives the date strip through simulated taps, drags and flings, and checks which days it reports
 * and when. Each test mounts the strip in a small owner that records every reported day and hands
 * it back as the current date, so the strip works in its real feedback loop. Time moves only when
 * a test advances the platform's clock, which makes the 500 ms and 240 ms limits exact. Cell
 * numbers count from the strip's left end: with 2 March current, cell 50 is that day and cell 53
 * is 5 March.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DateScroller } from '@/components/dateScroller/DateScroller';
import {
  CELL_WIDTH,
  cellUnderCentre,
  choiceAtClose,
  edgeSpace,
  fullCellRange,
} from '@/components/dateScroller/dateScrollerRules';
import { scrollSnapping } from '@/components/dateScroller/scrollSnapping';
import { editorPlatform } from '@test/editorDevice';
import { renderScreen } from '@test/renderScreen';

/**
 * Local midnight of a day in March 2026; zero and below run back into February, so `march(0)` is
 * 28 February.
 */
const march = (date: number) => new Date(2026, 2, date).getTime();
const WIDTH = 390;

function setUp(options: { minimumDate?: number } = {}) {
  const reported: number[] = [];
  // Does nothing until `Owner` renders, which puts its own state setter here so that a test can
  // unmount the strip from outside.
  let closeStrip = () => {};
  function Owner() {
    const [date, setDate] = useState(march(2));
    const [open, setOpen] = useState(true);
    closeStrip = () => setOpen(false);
    return (
      <>
        <Text testID="owner.date">{new Date(date).getDate()}</Text>
        {open ? (
          <DateScroller
            width={WIDTH}
            currentDate={date}
            minimumDate={options.minimumDate}
            showSelection
            onDateChange={(chosen) => {
              // Recorded before the state update, so `reported` keeps every call in order,
              // including a repeated day that would leave the state unchanged.
              reported.push(chosen);
              setDate(chosen);
            }}
            testID="scroller"
          />
        ) : null}
      </>
    );
  }
  const platform = editorPlatform();
  renderScreen(Owner, { platform });
  // Looked up anew at each use, because a re-render may replace the element and its handlers.
  const strip = () => screen.getByTestId('scroller').children[0] as never;
  const scrollEvent = (cell: number) => ({ nativeEvent: { contentOffset: { x: cell * CELL_WIDTH, y: 0 } } });
  const scrollTo = (cell: number) => fireEvent.scroll(strip(), scrollEvent(cell));
  const selected = () => screen.getByRole('button', { selected: true });
  /** Takes the strip away, and gives its scroll handler, which the browser may still call. */
  const close = () => {
    // The handler has to be taken while the strip is still mounted: once it is closed, the query
    // for it finds nothing.
    const { onScroll } = (strip() as { props: { onScroll: (event: unknown) => void } }).props;
    act(() => closeStrip());
    return (cell: number) => act(() => onScroll(scrollEvent(cell)));
  };
  return { reported, platform, strip, scrollTo, selected, close };
}

test('geometry: a cell is centred at 80 units a cell, and the middle between two belongs to the left one', () => {
  // Half of what one cell leaves free: (390 - 80) / 2 = 155, which lets the first and last cells
  // reach the middle.
  expect(edgeSpace(WIDTH)).toBe(155);
  // Offset 4040 is 50.5 cells, the exact tie, and stays with cell 50; one unit more gives cell 51.
  expect([cellUnderCentre(4000), cellUnderCentre(4039), cellUnderCentre(4040), cellUnderCentre(4041)]).toEqual([
    50, 50, 50, 51,
  ]);
  // Offsets beyond either end, as an overscroll gives, are held to the first and last cells, 0 and
  // 100.
  expect([cellUnderCentre(-50), cellUnderCentre(99999)]).toEqual([0, 100]);
  expect(fullCellRange(50, WIDTH)).toEqual([45, 55]);
});

test('opening on 2 March centres "2" of "Mar", with 50 days on either side', () => {
  const { selected } = setUp();
  expect(selected()).toHaveProp('accessibilityLabel', '2 Mar');
  // Of the strip's 101 cells only those near the middle are rendered.
  expect(screen.getAllByTestId('dateScroller.cell').length).toBeLessThan(20);
});

test('a drag lifted without a fling reports the middle day 500 ms after the lift', () => {
  const { reported, platform, strip, scrollTo, selected } = setUp();
  // Three cells right of the middle is 2 + 3 = 5 March; the selection follows the scroll at once,
  // while the report waits for the lift.
  act(() => scrollTo(53));
  expect(selected()).toHaveProp('accessibilityLabel', '5 Mar');
  act(() => fireEvent(strip(), 'scrollEndDrag'));
  act(() => platform.clock.advance(499));
  expect(reported).toEqual([]);
  act(() => platform.clock.advance(1));
  expect(reported).toEqual([march(5)]);
  // The strip centres on the reported day again, so the user can travel on.
  expect(selected()).toHaveProp('accessibilityLabel', '5 Mar');
});

test('a fling reports as soon as it stops, and its selection follows at most every 240 ms', () => {
  const { reported, platform, strip, scrollTo, selected } = setUp();
  act(() => fireEvent(strip(), 'scrollEndDrag'));
  // The lift alone would start the 500 ms wait; the momentum that follows must call it off, or a
  // day would be reported in mid-fling.
  act(() => fireEvent(strip(), 'momentumScrollBegin'));
  act(() => scrollTo(55));
  // Comes within 240 ms of the previous selection, so the strip still shows cell 55, 7 March,
  // rather than cell 58, 10 March.
  act(() => scrollTo(58));
  expect(selected()).toHaveProp('accessibilityLabel', '7 Mar');
  act(() => platform.clock.advance(240));
  act(() => scrollTo(60));
  expect(selected()).toHaveProp('accessibilityLabel', '12 Mar');
  // Brings the time since the lift to 740 ms, well past the drag's wait, with nothing reported
  // while the fling lasts.
  act(() => platform.clock.advance(500));
  expect(reported).toEqual([]);
  // The end event's own offset decides: cell 61 is 13 March, though the last scroll event stood at
  // cell 60.
  act(() => fireEvent(strip(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 61 * CELL_WIDTH, y: 0 } } }));
  expect(reported).toEqual([march(13)]);
});

test('a cell tapped three to the left of the middle is reported 500 ms later', () => {
  const { reported, platform } = setUp();
  act(() => fireEvent.press(screen.getByLabelText('27 Feb')));
  act(() => platform.clock.advance(500));
  expect(reported).toEqual([new Date(2026, 1, 27).getTime()]);
});

test('days before the minimum are faded, and choosing one reports the minimum', () => {
  const { reported, platform, strip, scrollTo } = setUp({ minimumDate: march(4) });
  expect(screen.getByLabelText('3 Mar')).toHaveStyle({ opacity: 0.25 });
  act(() => scrollTo(53));
  // Cell 48 is 28 February, before the minimum of 4 March, so the report is raised to the minimum.
  act(() => scrollTo(48));
  act(() => fireEvent(strip(), 'scrollEndDrag'));
  act(() => platform.clock.advance(500));
  expect(reported).toEqual([march(4)]);
});

/**
 * A strip at rest: offset 4000 with cell 50 in the middle and no choice pending. Each case changes
 * only what it is about.
 */
const atMiddle = { waitingCell: null, settling: false, flinging: false, offset: 50 * CELL_WIDTH };
// An offset away from the middle is not a choice by itself; a tap, a fling or a settling scroll
// must be under way. During a fling the offset wins over the waiting cell, so 55 is reported and
// not 52.
test.each([
  { what: 'nothing waiting', pending: { ...atMiddle, offset: 53 * CELL_WIDTH }, cell: null },
  { what: 'a tap waiting for its report', pending: { ...atMiddle, waitingCell: 47 }, cell: 47 },
  {
    what: 'a fling under way',
    pending: { ...atMiddle, waitingCell: 52, flinging: true, offset: 55 * CELL_WIDTH },
    cell: 55,
  },
  {
    what: "the web's scrolling about to settle",
    pending: { ...atMiddle, settling: true, offset: 44 * CELL_WIDTH },
    cell: 44,
  },
  { what: 'the scrolling settling back on the middle', pending: { ...atMiddle, settling: true }, cell: null },
])('a strip closed with $what reports cell $cell', ({ pending, cell }) => {
  expect(choiceAtClose(pending)).toBe(cell);
});

describe('closed before it reported', () => {
  test('a tapped day is reported as the strip closes, and nothing after it', () => {
    const { reported, platform, close } = setUp();
    act(() => fireEvent.press(screen.getByLabelText('5 Mar')));
    close();
    expect(reported).toEqual([march(5)]);
    expect(screen.getByTestId('owner.date')).toHaveTextContent('5');
    act(() => platform.clock.advance(1000));
    // Closing must also cancel the tap's 500 ms timer, or the same day would be reported twice.
    expect(reported).toEqual([march(5)]);
    expect(platform.clock.pendingTimers()).toBe(0);
  });

  test('a drag lifted just before closing reports its middle day', () => {
    const { reported, strip, scrollTo, close } = setUp();
    act(() => scrollTo(48));
    // The clock is not advanced after the lift, so the report can only come from the closing
    // itself.
    act(() => fireEvent(strip(), 'scrollEndDrag'));
    close();
    expect(reported).toEqual([march(0)]);
  });
});

describe('on the web, which settles once the scrolling stops', () => {
  beforeEach(() => {
    // The flag is shared by the whole module, so it is put back after each test to keep the other
    // tests on the lift and momentum events.
    scrollSnapping.settlesOnScrollStop = true;
  });
  afterEach(() => {
    scrollSnapping.settlesOnScrollStop = false;
  });

  test('the scroll the browser sends after the strip is gone reports nothing', () => {
    const { reported, platform, selected, close } = setUp();
    act(() => fireEvent.press(screen.getByLabelText('3 Mar')));
    act(() => platform.clock.advance(500));
    expect(reported).toEqual([march(3)]);
    expect(selected()).toHaveProp('accessibilityLabel', '3 Mar');
    const scrollAfterClosing = close();
    // The removed strip reads as scrolled to its start.
    scrollAfterClosing(0);
    act(() => platform.clock.advance(1000));
    expect(reported).toEqual([march(3)]);
  });

  test('scrolling that has just stopped when the strip closes reports the day in the middle', () => {
    const { reported, scrollTo, close } = setUp();
    // No lift is sent here: in this mode the scroll alone leaves a choice pending, and cell 54 is
    // 6 March.
    act(() => scrollTo(54));
    close();
    expect(reported).toEqual([march(6)]);
  });
});
