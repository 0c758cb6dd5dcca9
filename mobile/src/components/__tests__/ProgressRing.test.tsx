/*
 * Renders the ring with several fills and checks the progress value that assistive technology
 * reads, along with the content placed inside.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { ProgressRing } from '..';

describe('ProgressRing', () => {
  // The announced number is held between 0 and 100, so 140 reads as 100 and -5 as 0. A value text
  // from the caller replaces the percent reading but leaves the number alone.
  test.each([
    [42, undefined, 42, '42 percent'],
    [140, undefined, 100, '100 percent'],
    [-5, undefined, 0, '0 percent'],
    [40, '20 of 50', 40, '20 of 50'],
  ])(
    'fill %p (value text %p) is announced as %p, read "%s", and the content sits inside',
    (fill, valueText, now, text) => {
      render(
        <ProgressRing
          size={28}
          width={2}
          fill={fill}
          tintColor="#6356E5"
          backgroundColor="rgba(255,255,255,0.1)"
          accessibilityLabel="Do 50 push-ups"
          accessibilityValueText={valueText}
          testID="ring"
        >
          <View testID="ring.content" />
        </ProgressRing>,
      );
      const ring = screen.getByRole('progressbar', { name: 'Do 50 push-ups' });
      expect(ring).toHaveAccessibilityValue({ min: 0, max: 100, now, text });
      expect(screen.getByTestId('ring.content')).toBeOnTheScreen();
    },
  );
});
