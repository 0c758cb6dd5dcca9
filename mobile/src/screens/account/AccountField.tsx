import { forwardRef } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from '@/components';
import { fontFamilyFor } from '@/components/text/fontFamilies';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';

interface AccountFieldProps extends TextInputProps {
  /** Shown above the box and naming it, so that a filled box still says what it holds. */
  label?: string;
}

/** A white entry box in the app's text font whose return key reads "done", under its label where it has one. */
export const AccountField = forwardRef<TextInput, AccountFieldProps>(function AccountField({ label, ...props }, ref) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const field = (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.account.fieldPlaceholder}
      autoCorrect={false}
      returnKeyType="done"
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? label ?? props.placeholder}
      style={[styles.field, props.style]}
    />
  );
  if (label === undefined) return field;
  return (
    <View>
      <AppText style={styles.label} allowFontScaling>
        {label}
      </AppText>
      {field}
    </View>
  );
});

const makeStyles = themedStyles((colors) => ({
  label: { marginBottom: 6, fontSize: 14, fontWeight: '600', color: colors.account.text },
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
