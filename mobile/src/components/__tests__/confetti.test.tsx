/*
 * Tests the timing rules of a confetti burst without drawing, then the view that draws the pieces.
 * A burst launches numbered pieces on a timer, reports each change of its list, and counts
 * launches until the last piece lands. Fake timers make each launch happen at an exact
 * millisecond.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ConfettiView, type ConfettiViewHandle } from '..';
import { ConfettiBurst } from '../confetti/confettiBurst';

function makeBurst(confettiCount = 50, timeout = 30) {
  const changes: (readonly number[])[] = [];
  // The timer functions are read when makeBurst runs, so call it inside a test, after beforeEach
  // has put the fake ones in place.
  const burst = new ConfettiBurst(
    () => ({ confettiCount, timeout }),
    { setTimeout, clearTimeout },
    (pieces) => changes.push(pieces),
  );
  return { burst, changes };
}

describe('confetti burst rules', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one start launches the whole burst, one piece every timeout, the last about 1.5 s later', () => {
    const { burst } = makeBurst();
    burst.start();
    jest.advanceTimersByTime(29);
    expect(burst.pieces).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(burst.pieces).toEqual([0]);
    // This reaches 1499 ms: piece 48 left at 1470 and piece 49 is due at 1500, which is 50 × 30.
    jest.advanceTimersByTime(49 * 30 - 1);
    expect(burst.pieces).toHaveLength(49);
    jest.advanceTimersByTime(1);
    expect(burst.pieces).toHaveLength(50);
    expect(burst.pieces[49]).toBe(49);
    jest.advanceTimersByTime(1000);
    expect(burst.pieces).toHaveLength(50);
  });

  test('the launch number returns to 0 only when the last piece of the burst lands', () => {
    const { burst } = makeBurst(3);
    burst.start();
    jest.advanceTimersByTime(90);
    burst.remove(0);
    burst.remove(1);
    expect(burst.launchNumber).toBe(3);
    // All three pieces have been launched and one is still in flight, so this start adds nothing;
    // the next burst has to wait for piece 2 to land.
    burst.start();
    jest.advanceTimersByTime(90);
    expect(burst.pieces).toEqual([2]);
    burst.remove(2);
    expect(burst.launchNumber).toBe(0);
    burst.start();
    jest.advanceTimersByTime(90);
    expect(burst.pieces).toEqual([0, 1, 2]);
  });

  test('stop leaves pieces in flight and the count; a later start continues the same burst', () => {
    const { burst } = makeBurst();
    burst.start();
    jest.advanceTimersByTime(300);
    burst.stop();
    jest.advanceTimersByTime(300);
    // 300 / 30 = 10 pieces, numbered 0 to 9, so the burst goes on with number 10.
    expect(burst.pieces).toHaveLength(10);
    expect(burst.launchNumber).toBe(10);
    burst.start();
    jest.advanceTimersByTime(30);
    expect(burst.pieces.at(-1)).toBe(10);
  });

  test('repeated starts during a burst do not launch faster or beyond the count', () => {
    const { burst } = makeBurst(5);
    // Four starts must share one timer; with a timer each, 60 ms would launch more than two
    // pieces.
    for (let i = 0; i < 4; i += 1) burst.start();
    jest.advanceTimersByTime(60);
    expect(burst.pieces).toEqual([0, 1]);
    burst.start();
    jest.advanceTimersByTime(1000);
    expect(burst.pieces).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('ConfettiView', () => {
  test('draws the launched pieces, which land and are removed', async () => {
    jest.useFakeTimers();
    const ref = createRef<ConfettiViewHandle>();
    render(<ConfettiView ref={ref} confettiCount={4} timeout={30} duration={200} colors={['#FF5FA2']} />);
    act(() => ref.current?.startConfetti());
    // 4 × 30 ms launches all four, and with a duration of 200 ms the first is still falling.
    act(() => jest.advanceTimersByTime(120));
    expect(screen.getAllByTestId('confetti.piece')).toHaveLength(4);
    // The async act also lets pending promises settle before the screen is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryAllByTestId('confetti.piece')).toHaveLength(0);
    act(() => ref.current?.startConfetti());
    act(() => jest.advanceTimersByTime(30));
    // A piece appears only because the count went back to 0 once all four had landed; at 4 the
    // start would launch nothing.
    expect(screen.getAllByTestId('confetti.piece')).toHaveLength(1);
    jest.useRealTimers();
  });
});
