/*
 * Draws the wide button that submits an auth form, switching its text while a request runs.
 * Loading affects the text alone, so presses still reach onPress; the form's flow has to cope with
 * repeated answers.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { PressSurface } from '@/components/press/PressSurface';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface SubmitButtonProps {
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the button's own style, so it wins where both set a property; the login form
   * uses it to push the button down.
   */
  style?: StyleProp<ViewStyle>;
}

/** Never disabled: every press submits the form again. */
export function SubmitButton({ label, loading, onPress, testID, style }: SubmitButtonProps) {
  const styles = useThemedStyles(makeStyles);
  // One string serves as both visible text and accessibility label, so the two cannot drift apart.
  const text = loading ? 'Loading...' : label;
  return (
    <PressSurface onPress={onPress} testID={testID} accessibilityLabel={text} style={[styles.button, style]}>
      <View style={styles.face}>
        <AppText style={styles.label} allowFontScaling>
          {text}
        </AppText>
      </View>
    </PressSurface>
  );
}

const makeStyles = themedStyles((colors) => ({
  button: {
    alignSelf: 'stretch',
    // Grows with the system's font size, never below its drawn height.
    minHeight: 60,
    borderRadius: 8,
    backgroundColor: colors.entry.submit,
    overflow: 'hidden',
  },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 20, fontWeight: '700' },
}));
