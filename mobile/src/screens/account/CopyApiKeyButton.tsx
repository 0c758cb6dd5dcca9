/*
 * Copies the key it is given and lays a short-lived cover over the button. Two pieces of state
 * work together: covered decides whether the cover is mounted, and opacity drives its fade. Each
 * press resets both, and the end of the fade unmounts the cover.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';
import { ACCOUNT_TEXTS } from './accountMessages';

/** The cover stays fully visible this long, then fades out over the same time. */
export const COPIED_HOLD_MS = 1000;
/**
 * Together with the hold, the cover is gone 2000 ms after the last press.
 */
export const COPIED_FADE_MS = 1000;

/** Puts the account's API key on the clipboard and says so with a "Copied" cover over the button. */
export function CopyApiKeyButton({ apiKey }: { apiKey: string }) {
  const styles = useThemedStyles(makeStyles);
  const { clipboard, dialogs } = usePlatform();
  const [opacity] = useState(() => new Animated.Value(0));
  const [covered, setCovered] = useState(false);
  // Leaving the screen in the middle of a fade stops the animation, so it does not go on running
  // for a button that is gone.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  const copy = () => {
    clipboard.setText(apiKey).catch(() => dialogs.show({ title: ACCOUNT_TEXTS.copyFailed }));
    // Each press shows the cover anew and starts its fade again.
    opacity.stopAnimation();
    // The timing below runs from the current value down to 0, so the 1 must be set first; started
    // from 0, the cover would never be seen.
    opacity.setValue(1);
    setCovered(true);
    Animated.timing(opacity, {
      toValue: 0,
      delay: COPIED_HOLD_MS,
      duration: COPIED_FADE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A run cut short by another press or by unmounting reports finished as false, so only a
      // fade that reached 0 takes the cover away.
      if (finished) setCovered(false);
    });
  };

  return (
    <View style={styles.frame}>
      <PressSurface style={styles.button} onPress={copy} testID="account.copyApiKey">
        <AppText style={styles.label} numberOfLines={1}>
          Copy API Key to Clipboard
        </AppText>
      </PressSurface>
      {covered ? (
        <Animated.View
          style={[styles.cover, { opacity }]}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          testID="account.copied"
        >
          <AppText style={styles.copied}>Copied</AppText>
        </Animated.View>
      ) : null}
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  frame: { height: 50 },
  button: {
    flex: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.account.copyButton,
  },
  label: { fontSize: 14, fontWeight: '600', color: colors.account.copyLabel },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.account.copied,
  },
  copied: { fontSize: 16, fontWeight: '700', color: colors.account.text },
}));
