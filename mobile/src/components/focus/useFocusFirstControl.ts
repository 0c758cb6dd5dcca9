import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones leave the focus to the screen reader, which starts at the layer's top by itself. */
export function useFocusFirstControl(_root: RefObject<View | null>): void {}
