import type { RefObject } from 'react';
import type { TextInput, View } from 'react-native';

/** Phones keep the focus where the editor put it as it opened. */
export function useOpeningFocus(_screen: RefObject<View | null>, _title: RefObject<TextInput | null>): void {}
