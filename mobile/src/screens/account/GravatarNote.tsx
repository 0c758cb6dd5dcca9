import { AppText } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { config } from '@/config';
import { usePlatform } from '@/platform/PlatformContext';

/** Pictures come from Gravatar: the note says where to set one. */
export function GravatarNote() {
  const styles = useThemedStyles(makeStyles);
  const { links } = usePlatform();
  return (
    <AppText style={styles.note} allowFontScaling>
      To edit your profile picture go to{' '}
      <AppText style={styles.link} onPress={() => void links.open(config.gravatarSiteUrl)} testID="account.gravatar">
        Gravatar
      </AppText>{' '}
      and create an account.
    </AppText>
  );
}

const makeStyles = themedStyles((colors) => ({
  note: { marginTop: 24, fontSize: 15, lineHeight: 22, textAlign: 'center', color: colors.account.text },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
}));
