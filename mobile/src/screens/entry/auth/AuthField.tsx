import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { fontFamilyFor } from '../../../components/text/fontFamilies';

/** A white entry box in the app's text font. */
export const AuthField = forwardRef<TextInput, TextInputProps>(function AuthField(props, ref) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor="rgba(41, 38, 79, 0.5)"
      autoCorrect={false}
      allowFontScaling={false}
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      style={[styles.field, props.style]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    height: 54,
    marginBottom: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    color: '#29264F',
    fontSize: 17,
    fontFamily: fontFamilyFor('400'),
  },
});
