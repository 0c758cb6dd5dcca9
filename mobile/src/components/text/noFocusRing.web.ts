import type { TextStyle } from 'react-native';

/**
 * For the editors' large fields, whose text and caret show the focus: the browser's ring would
 * frame the whole width of the screen.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
