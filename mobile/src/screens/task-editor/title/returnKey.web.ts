import type { TextInputProps } from 'react-native';

// A text area on the web has no submit action: its Enter key press is taken before it writes a line break.
export const returnKeyProps = (_onReturn: () => void): Partial<TextInputProps> => ({});

export const RETURN_COMES_AS_KEY_PRESS = true;
