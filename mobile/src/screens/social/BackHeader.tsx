/*
 * Draws a row with a back arrow and a title, both wired to the one `onBack`, so the title widens
 * the area a finger can hit. The title's `Pressable` is kept out of keyboard focus, which leaves
 * the arrow as the single focus stop.
 */
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialIcons, PressSurface, ScreenTitle } from '@/components';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';

interface BackHeaderProps {
  title: string;
  onBack(): void;
  /** The back button's. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The arrow back and the screen's title: a finger on either goes back; assistive technology has the button. */
export function BackHeader({ title, onBack, testID, style, titleStyle }: BackHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // The caller's `style` and `titleStyle` come last in their arrays, so they win over the styles
  // here. The arrow's box and the title area are both at least 44 high, which keeps them easy to
  // hit.
  return (
    <View style={[styles.row, style]}>
      <PressSurface onPress={onBack} style={styles.back} accessibilityLabel="Back" testID={testID}>
        <MaterialIcons name="arrow-back" size={26} color={colors.social.text} />
      </PressSurface>
      <Pressable onPress={onBack} focusable={false} style={styles.titleArea}>
        <ScreenTitle style={[styles.title, titleStyle]} allowFontScaling>
          {title}
        </ScreenTitle>
      </Pressable>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleArea: { minHeight: 44, justifyContent: 'center', paddingRight: 10 },
  title: { fontSize: 18, color: colors.social.text },
}));
