/*
 * Draws a pressable strip with a keyboard and a caret glyph, and hands each press to the caller.
 * It holds no state, so the caller decides when it is mounted and how the keyboard is lowered.
 */
import { View } from 'react-native';

import { FontAwesome } from '@/components/glyphs/glyphIcons';
import { PressSurface } from '@/components/press/PressSurface';
import { themedStyles, useTheme, useThemedStyles } from '@/components/theme';

/** The bar along the bottom that lowers the keyboard. */
export function KeyboardBar({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <PressSurface
      style={styles.keyboardBar}
      onPress={onPress}
      accessibilityLabel="Hide the keyboard"
      testID="settings.keyboardBar"
    >
      <View style={styles.keyboardGlyphs}>
        <FontAwesome name="keyboard-o" size={20} color={colors.editor.darkText} />
        <FontAwesome name="caret-down" size={18} color={colors.editor.darkText} />
      </View>
    </PressSurface>
  );
}

/**
 * Absolute placement takes the bar out of the layout, so the panel's scrolling body must leave
 * these 44 points free itself.
 */
const makeStyles = themedStyles((colors) => ({
  keyboardBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    backgroundColor: colors.editor.keyboardBar,
  },
  keyboardGlyphs: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
