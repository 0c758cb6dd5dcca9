/*
 * Checks the card style at fixed progress values without mounting a navigator: `styleAt` feeds
 * hand-made props to `riseAndFade` and reads the numbers back.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { riseAndFade } from './transition';

const HEIGHT = 800;

/**
 * `Animated` nodes have no public synchronous read, so the test uses the internal `__getValue`.
 */
type Readable = { __getValue(): number };

/** The card's offset and opacity with its own progress and, when given, the next card's. */
function styleAt(current: number, next?: number): { offset: number; opacity: number } {
  const props = {
    current: { progress: new Animated.Value(current) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    layouts: { screen: { width: 400, height: HEIGHT } },
  } as unknown as StackCardInterpolationProps;
  const { cardStyle } = riseAndFade(props) as unknown as {
    cardStyle: { opacity: Readable; transform: [{ translateY: Readable }] };
  };
  return { offset: cardStyle.transform[0].translateY.__getValue(), opacity: cardStyle.opacity.__getValue() };
}

describe('riseAndFade', () => {
  // With the next card half in, the position is 1 + 0.5 = 1.5, on the flat stretch between 1 and
  // 2, so the offset stays 0 and the opacity 1.
  test.each([
    [0, undefined, HEIGHT, 0],
    [0.25, undefined, HEIGHT * 0.75, 0.25],
    [1, undefined, 0, 1],
    [1, 0.5, 0, 1],
    [1, 1, 0, 1],
  ])('own progress %d, next %s: offset %d, opacity %d', (current, next, offset, opacity) => {
    const style = styleAt(current, next);
    expect(style.offset).toBeCloseTo(offset);
    expect(style.opacity).toBeCloseTo(opacity);
  });
});
