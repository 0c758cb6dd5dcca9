/*
 * Drives the date scroller through scroll, lift, fling and tap events and checks which day it
 * highlights and which it reports. The owner component feeds each reported day back as the current
 * date, so the strip recentres as it would in the app. Time comes from the platform's clock, which
 * the tests advance by hand, so delays are checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DateScroller } from '@/components/dateScroller/DateScroller';
import { CELL_WIDTH, cellUnderCentre, edgeSpace, fullCellRange } from '@/components/dateScroller/dateScrollerRules';
import { editorPlatform } from '@test/editorDevice';
import { renderScreen } from '@test/renderScreen';

/**
 * Months count from zero, so 2 is March; the result is local midnight, the form in which days are
 * reported.
 */
const march = (date: number) => new Date(2026, 2, date).getTime();
const WIDTH = 390;

function setUp(options: { minimumDate?: number } = {}) {
  const reported: number[] = [];
  function Owner() {
    const [date, setDate] = useState(march(2));
    return (
      <DateScroller
        width={WIDTH}
        currentDate={date}
        minimumDate={options.minimumDate}
        showSelection
        onDateChange={(chosen) => {
          reported.push(chosen);
          setDate(chosen);
        }}
        testID="scroller"
      />
    );
  }
  const platform = editorPlatform();
  renderScreen(Owner, { platform });
  // Looked up anew on each use, so an event goes to the strip as last rendered.
  const strip = () => screen.getByTestId('scroller').children[0] as never;
  // Cell 50 is the current date, 2 March at first, so cell 53 is 5 March.
  const scrollTo = (cell: number) =>
    fireEvent.scroll(strip(), { nativeEvent: { contentOffset: { x: cell * CELL_WIDTH, y: 0 } } });
  const selected = () => screen.getByRole('button', { selected: true });
  return { reported, platform, strip, scrollTo, selected };
}

test('geometry: a cell is centred at 80 units a cell, and the middle between two belongs to the left one', () => {
  // (390 - 80) / 2 = 155, the space that lets the first and last cells reach the middle.
  expect(edgeSpace(WIDTH)).toBe(155);
  // 4040 / 80 is 50.5, exactly between two cells, and goes to 50; one unit more gives 51.
  expect([cellUnderCentre(4000), cellUnderCentre(4039), cellUnderCentre(4040), cellUnderCentre(4041)]).toEqual([
    50, 50, 50, 51,
  ]);
  // Offsets past either end are held to the first or last of the 101 cells.
  expect([cellUnderCentre(-50), cellUnderCentre(99999)]).toEqual([0, 100]);
  expect(fullCellRange(50, WIDTH)).toEqual([45, 55]);
});

test('opening on 2 March centres "2" of "Mar", with 50 days on either side', () => {
  const { selected } = setUp();
  expect(selected()).toHaveProp('accessibilityLabel', '2 Mar');
  // Only the cells near the middle are rendered, not all 101.
  expect(screen.getAllByTestId('dateScroller.cell').length).toBeLessThan(20);
});

test('a drag lifted without a fling reports the middle day 500 ms after the lift', () => {
  const { reported, platform, strip, scrollTo, selected } = setUp();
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
  act(() => fireEvent(strip(), 'momentumScrollBegin'));
  act(() => scrollTo(55));
  act(() => scrollTo(58));
  // Cell 58 came within 240 ms of cell 55, so the selection still shows 7 March.
  expect(selected()).toHaveProp('accessibilityLabel', '7 Mar');
  act(() => platform.clock.advance(240));
  act(() => scrollTo(60));
  expect(selected()).toHaveProp('accessibilityLabel', '12 Mar');
  // The fling has replaced the wait begun by the lift, so even 500 ms more reports nothing until
  // the momentum ends.
  act(() => platform.clock.advance(500));
  expect(reported).toEqual([]);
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
  act(() => scrollTo(48));
  act(() => fireEvent(strip(), 'scrollEndDrag'));
  // Cell 48 is 28 February, before the minimum, so 4 March is reported in its place.
  act(() => platform.clock.advance(500));
  expect(reported).toEqual([march(4)]);
});
