import type { Ref } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Entypo, MaterialIcons } from '../glyphs/glyphIcons';
import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { themedStyles, useThemedStyles } from '../theme';

export interface BackButtonProps {
  onPress: () => void;
  /** The button's, named by place: `area.back`. */
  testID: string;
  /** The arrow's colour. */
  color: string;
  /** The screens' arrow, or the task list header's small chevron. */
  glyph?: 'arrow' | 'chevron';
  /** The glyph's size: 26 for the arrow unless told otherwise, 16 for the chevron. */
  size?: number;
  /** A word drawn after the arrow ("Back"); the button is announced as "Back" either way. */
  word?: string;
  wordStyle?: StyleProp<TextStyle>;
  /** Drawn over the 44 × 44 square the arrow stands in (the word's row has no square). */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** The button itself, for a screen that gives it the focus as it opens. */
  ref?: Ref<View>;
}

/**
 * The one way back: a button announced as "Back", reached by the keyboard like any other, taking
 * presses over at least 44 × 44 however small its glyph.
 */
export function BackButton({
  onPress,
  testID,
  color,
  glyph = 'arrow',
  size,
  word,
  wordStyle,
  style,
  hitSlop,
  ref,
}: BackButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const icon =
    glyph === 'chevron' ? (
      <Entypo name="chevron-left" size={size ?? 16} color={color} />
    ) : (
      <MaterialIcons name="arrow-back" size={size ?? 26} color={color} />
    );
  return (
    <PressSurface
      ref={ref}
      onPress={onPress}
      style={word === undefined ? [styles.square, style] : style}
      hitSlop={hitSlop}
      accessibilityLabel="Back"
      testID={testID}
    >
      {word === undefined ? (
        icon
      ) : (
        <View style={styles.wordRow}>
          {icon}
          <AppText style={wordStyle} allowFontScaling>
            {word}
          </AppText>
        </View>
      )}
    </PressSurface>
  );
}

const makeStyles = themedStyles(() => ({
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  wordRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
}));
