/*
 * Draws a themed text button on `PressSurface`, keeping no state: the caller supplies the wording
 * and handles the press.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { themedStyles, useThemedStyles } from '../theme';

interface TryAgainButtonProps {
  /**
   * Also the announced name, since `PressSurface` reads it from the text; changing the label
   * changes both.
   */
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the button's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** The one way to ask the network again: the offline notice's and a failed search's. */
export function TryAgainButton({ label, onPress, testID, style }: TryAgainButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <PressSurface style={[styles.button, style]} onPress={onPress} testID={testID}>
      <AppText style={styles.label} allowFontScaling>
        {label}
      </AppText>
    </PressSurface>
  );
}

/**
 * At 44 high and 140 wide or more, the button needs no extra touch reach from `PressSurface`.
 */
const makeStyles = themedStyles((colors) => ({
  button: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.social.button,
  },
  label: { fontSize: 16, fontWeight: '700', color: colors.social.text },
}));
