import type { Ref } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from '../glyphs/glyphIcons';
import { PressSurface } from '../press/PressSurface';
import { fontFamilyFor } from '../text/fontFamilies';
import { themedStyles, useTheme, useThemedStyles } from '../theme';

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key and the button beside the field. */
  onSearch: () => void;
  /** Shown in the empty field and read as the field's name. */
  placeholder: string;
  /** The field is `<testID>.field`, the button `<testID>.search`. */
  testID: string;
  /** The text field itself, for a screen that gives it the focus. */
  ref?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

/** A search field with its button, which asks as the keyboard's search key does. */
export function SearchField({ value, onChangeText, onSearch, placeholder, testID, ref, style }: SearchFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View style={[styles.box, style]}>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        placeholder={placeholder}
        placeholderTextColor={colors.social.fieldPlaceholder}
        accessibilityLabel={placeholder}
        ref={ref}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        submitBehavior="submit"
        testID={`${testID}.field`}
      />
      <PressSurface onPress={onSearch} style={styles.button} accessibilityLabel="Search" testID={`${testID}.search`}>
        <FontAwesome name="search" size={18} color={colors.social.text} />
      </PressSurface>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  // A little over 44 high: the rounded corners clip the search button's press area too.
  box: { flexDirection: 'row', height: 48, borderRadius: 6, overflow: 'hidden' },
  field: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 14,
    fontSize: 16,
    fontFamily: fontFamilyFor('400'),
    color: colors.social.fieldText,
    backgroundColor: colors.social.field,
  },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.social.searchButton,
  },
}));
