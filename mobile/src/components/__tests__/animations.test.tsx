/*
 * Checks the bundled animations as data and then the two players that draw them. A walk over the
 * layers gathers each animated value's keyframes, which the timeline and seam tests compare with
 * the animation's start and end.
 */
import { render, screen } from '@testing-library/react-native';
import type { AnimationObject } from 'lottie-react-native';
import { LottieLoop, LottieScrub, loadingAnimation, pullAnimation } from '..';

type Keyframe = { t: number; s: unknown };

function animatedValues(animation: AnimationObject): Keyframe[][] {
  const found: Keyframe[][] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (node === null || typeof node !== 'object') return;
    const record = node as Record<string, unknown>;
    // In Lottie data, a = 1 marks a property as animated and k then holds its keyframes; a fixed
    // value has no keyframe list to collect.
    if (record.a === 1 && Array.isArray(record.k)) found.push(record.k as Keyframe[]);
    Object.values(record).forEach(visit);
  };
  visit(animation.layers);
  return found;
}

describe('animations', () => {
  test.each([
    ['loading', loadingAnimation],
    ['pull', pullAnimation],
  ])('every moving value of the %s animation spans its whole timeline', (_name, animation) => {
    const values = animatedValues(animation);
    // Without this, an animation with nothing moving would pass, as the loop below would check
    // nothing.
    expect(values.length).toBeGreaterThan(0);
    values.forEach((keys) => {
      expect(keys[0].t).toBe(animation.ip);
      expect(keys.at(-1)?.t).toBe(animation.op);
    });
  });

  test('the loading loop has no seam: every value ends where it starts', () => {
    // s is the value at a keyframe; a differing last one would make a visible jump at each repeat.
    animatedValues(loadingAnimation).forEach((keys) => expect(keys.at(-1)?.s).toEqual(keys[0].s));
  });

  test('the players draw at the asked size, hidden from screen readers', () => {
    render(
      <>
        <LottieLoop source={loadingAnimation} width={50} height={50} testID="badge.animation" />
        <LottieScrub source={pullAnimation} width={75} height={75} progress={1.4} testID="pull.animation" />
      </>,
    );
    // Queries skip hidden elements by default, so finding nothing proves the animation is hidden.
    expect(screen.queryByTestId('badge.animation')).toBeNull();
    const badge = screen.getByTestId('badge.animation', { includeHiddenElements: true });
    expect(badge.props.style).toEqual({ width: 50, height: 50 });
    expect(screen.getByTestId('pull.animation', { includeHiddenElements: true }).props.style).toEqual({
      width: 75,
      height: 75,
    });
  });
});
