import { View } from 'react-native';

import { AppText } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';

/** Friend requests and friends; until they arrive, a word on what will be here. */
export function FriendsTab(_props: Record<string, never>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.tab} testID="menu.friends">
      <AppText style={styles.text} allowFontScaling>
        Your friends and friend requests will be listed here.
      </AppText>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  tab: { flex: 1, padding: 20 },
  text: { fontSize: 15, color: colors.menu.quietText },
}));
