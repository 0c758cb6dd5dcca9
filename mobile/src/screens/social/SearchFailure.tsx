import { View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface SearchFailureProps {
  text: string;
  onTryAgain: () => void;
}

/** Says that the search failed, in place of results, with the way to ask again. */
export function SearchFailure({ text, onTryAgain }: SearchFailureProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText style={styles.text} allowFontScaling testID="userSearch.failure">
        {text}
      </AppText>
      <PressSurface style={styles.button} onPress={onTryAgain} testID="userSearch.tryAgain">
        <AppText style={styles.buttonLabel} allowFontScaling>
          Try Again
        </AppText>
      </PressSurface>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  failure: { alignItems: 'center', paddingVertical: 30 },
  text: { maxWidth: 420, fontSize: 16, textAlign: 'center', color: colors.social.text },
  button: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.social.button,
  },
  buttonLabel: { fontSize: 16, fontWeight: '700', color: colors.social.text },
}));
