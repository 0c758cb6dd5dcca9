import { useEffect, useState } from 'react';
import { Animated, Keyboard, Platform, type KeyboardEvent } from 'react-native';

// iOS reports the keyboard before it moves, so the form can move with it.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** Space to keep free at the bottom of the screen for the on-screen keyboard, animated as it moves. */
export function useKeyboardOffset(): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const moveTo = (toValue: number) => Animated.timing(offset, { toValue, useNativeDriver: false }).start();
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => moveTo(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => moveTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [offset]);

  return offset;
}
