import type { TextInputProps } from 'react-native';

/** Phones give a multi-line field's return key to `onSubmitEditing` instead of a new line. */
export const returnKeyProps = (onReturn: () => void): Partial<TextInputProps> => ({
  submitBehavior: 'submit',
  onSubmitEditing: onReturn,
});

export const RETURN_COMES_AS_KEY_PRESS = false;
