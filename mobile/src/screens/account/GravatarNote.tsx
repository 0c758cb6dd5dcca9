import { View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { config } from '@/config';
import { usePlatform } from '@/platform/PlatformContext';

/**
 * Pictures come from Gravatar: the note says where to set one. Its words wrap around the link,
 * which is a control of its own so that a finger finds it as easily as any button.
 */
export function GravatarNote() {
  const styles = useThemedStyles(makeStyles);
  const { links } = usePlatform();
  return (
    <View style={styles.note}>
      <AppText style={styles.text} allowFontScaling>
        To edit your profile picture go to
      </AppText>
      <PressSurface
        onPress={() => void links.open(config.gravatarSiteUrl)}
        accessibilityRole="link"
        style={styles.link}
        testID="account.gravatar"
      >
        <AppText style={[styles.text, styles.linkText]} allowFontScaling>
          Gravatar
        </AppText>
      </PressSurface>
      <AppText style={styles.text} allowFontScaling>
        and create an account.
      </AppText>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  note: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: colors.account.text },
  link: { marginHorizontal: 4 },
  linkText: { fontWeight: '700', textDecorationLine: 'underline' },
}));
