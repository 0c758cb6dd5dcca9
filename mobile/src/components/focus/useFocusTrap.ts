import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move the focus with their screen reader, which a modal view already holds. */
export function useFocusTrap(_root: RefObject<View | null>): void {}
