/*
 * Shows a failure's text above a button that calls `onTryAgain`; it keeps no state, so the parent
 * decides what is asked again and when this goes away.
 */
import { View } from 'react-native';

import { AppText, TryAgainButton } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface SearchFailureProps {
  text: string;
  onTryAgain: () => void;
}

/** Says that the search failed, in place of results, with the way to ask again. */
export function SearchFailure({ text, onTryAgain }: SearchFailureProps) {
  const styles = useThemedStyles(makeStyles);
  // The alert role and the polite live region let a screen reader tell of the failure without the
  // focus moving here.
  return (
    <View style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText style={styles.text} allowFontScaling testID="userSearch.failure">
        {text}
      </AppText>
      <TryAgainButton label="Try Again" onPress={onTryAgain} testID="userSearch.tryAgain" style={styles.button} />
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  failure: { alignItems: 'center', paddingVertical: 30 },
  text: { maxWidth: 420, fontSize: 16, textAlign: 'center', color: colors.social.text },
  button: { marginTop: 16 },
}));
