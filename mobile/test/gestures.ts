import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** A sideways swipe over a colour ring by `translationX` (positive to the right). The test window is 750 wide. */
export function swipeRing(translationX: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('colorRing.swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]),
  );
}
