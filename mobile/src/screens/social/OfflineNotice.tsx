/*
 * Tells the user that a connection is needed and offers a button that checks for one. A press
 * starts the timers, which drive the loading label, and dispatches the online check. The answer is
 * not read here: the host reacts to it by replacing this notice.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { AppText, Icon, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { usePlatform } from '@/platform/PlatformContext';
import { appOnlineCheck } from '@/state';
import { createTryAgainTimers } from './tryAgainTimers';

export const OFFLINE_MESSAGE = 'This section of the app requires you to have a network connection.';

/** Stands in for content that needs the network; its host swaps it for the content once online. */
export function OfflineNotice() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const { clock } = usePlatform();
  const [loading, setLoading] = useState(false);
  // The initializer runs once, so every render shares one set of timers, tied to the clock of the
  // first render.
  const [timers] = useState(() => createTryAgainTimers(clock, setLoading));
  // The host may remove the notice while a timer is still pending, so the timers are closed on
  // unmount.
  useEffect(() => () => timers.close(), [timers]);

  const tryAgain = () => {
    // The label follows the timers alone, not the promise of the check below.
    timers.press();
    void dispatch(appOnlineCheck());
  };

  return (
    <View style={styles.notice} testID="offlineNotice">
      <View aria-hidden>
        <Icon name="noConnection" width={100} height={100} />
      </View>
      <AppText style={styles.message} allowFontScaling>
        {OFFLINE_MESSAGE}
      </AppText>
      <PressSurface style={styles.button} onPress={tryAgain} testID="offlineNotice.tryAgain">
        <AppText style={styles.buttonLabel} allowFontScaling>
          {loading ? 'Loading...' : 'Try Again'}
        </AppText>
      </PressSurface>
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  message: { marginTop: 16, maxWidth: 320, fontSize: 16, textAlign: 'center', color: colors.social.text },
  button: {
    marginTop: 20,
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
