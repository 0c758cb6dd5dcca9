/*
 * Draws a full-size screen with one title and one description centred on the theme's background.
 * Both texts come straight from the props; the screen holds no state and offers no actions.
 */
import { ScreenFrame } from '@/components/screen/ScreenFrame';
import { ScreenTitle } from '@/components/screen/ScreenTitle';
import { scalesInFixedFrame } from '@/components/text/fontScaling';
import { AppText } from '@/components/text/AppText';
import { themedStyles, useThemedStyles } from '@/components/theme';

interface PlaceholderScreenProps {
  title: string;
  description: string;
  /**
   * Goes on the outer frame, so a lookup by this id finds the screen as a whole and not one of its
   * texts.
   */
  testID: string;
}

/** Holds the place of a screen that a later release fills in, and says what it will be. */
export function PlaceholderScreen({ title, description, testID }: PlaceholderScreenProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScreenFrame style={styles.screen} testID={testID}>
      <ScreenTitle style={styles.title} {...scalesInFixedFrame}>
        {title}
      </ScreenTitle>
      <AppText style={styles.description} {...scalesInFixedFrame}>
        {description}
      </AppText>
    </ScreenFrame>
  );
}

/**
 * The padding keeps long text off the edges: on a window 390 wide, the texts wrap at 310.
 */
const makeStyles = themedStyles((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.common.background,
    padding: 40,
  },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center', marginBottom: 12, color: colors.common.text },
  description: { fontSize: 16, textAlign: 'center', color: colors.common.mutedText },
}));
