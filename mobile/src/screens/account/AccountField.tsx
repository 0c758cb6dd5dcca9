/*
 * Wraps the platform's text input with the account colours and a few defaults that callers can
 * partly override. The ref is forwarded to the input itself, so a caller can focus or blur it.
 */
import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { fontFamilyFor } from '@/components/text/fontFamilies';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';

/** A white entry box in the app's text font whose return key reads "done". */
export const AccountField = forwardRef<TextInput, TextInputProps>(function AccountField(props, ref) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Order matters here: props spread after autoCorrect and returnKeyType can replace them, while
  // the label and style come later and merge with the caller's values.
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.account.fieldPlaceholder}
      autoCorrect={false}
      returnKeyType="done"
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      style={[styles.field, props.style]}
    />
  );
});

const makeStyles = themedStyles((colors) => ({
  field: {
    height: 50,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    fontSize: 16,
    fontFamily: fontFamilyFor('400'),
    color: colors.account.fieldText,
    backgroundColor: colors.account.field,
  },
}));
