import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { fontFamilyFor } from '@/components/text/fontFamilies';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';

/** Keyboard and autofill settings every e-mail address field shares. */
export const emailFieldTraits = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

/** A field whose return key moves on to the next one instead of closing the keyboard. */
export const leadsToNextField = { returnKeyType: 'next', submitBehavior: 'submit' } as const satisfies TextInputProps;

/** A white entry box in the app's text font. */
export const AuthField = forwardRef<TextInput, TextInputProps>(function AuthField(props, ref) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.entry.fieldPlaceholder}
      autoCorrect={false}
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      style={[styles.field, props.style]}
    />
  );
});

const makeStyles = themedStyles((colors) => ({
  field: {
    alignSelf: 'stretch',
    // Grows with the system's font size, never below its drawn height.
    minHeight: 54,
    marginBottom: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.entry.field,
    color: colors.entry.fieldText,
    fontSize: 17,
    fontFamily: fontFamilyFor('400'),
  },
}));
