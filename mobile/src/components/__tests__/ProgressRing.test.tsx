import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { ProgressRing } from '..';

describe('ProgressRing', () => {
  test.each([
    [42, 42],
    [140, 100],
    [-5, 0],
  ])('fill %p is reported as %p percent and the content sits inside', (fill, now) => {
    render(
      <ProgressRing
        size={28}
        width={2}
        fill={fill}
        tintColor="#6356E5"
        backgroundColor="rgba(255,255,255,0.1)"
        testID="ring"
      >
        <View testID="ring.content" />
      </ProgressRing>,
    );
    expect(screen.getByTestId('ring').props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    expect(screen.getByTestId('ring.content')).toBeOnTheScreen();
  });
});
