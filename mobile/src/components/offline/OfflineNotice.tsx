/*
 * Shows a no-connection icon, a message and a button that asks for another online check. A press
 * starts a label timer and dispatches the check separately, so the label says nothing about the
 * outcome; `OnlineOnly` replaces this view when the store reports online.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { usePlatform } from '@/platform/PlatformContext';
import { appOnlineCheck } from '@/state';
import type { Dispatch } from '@/state/types';
import { Icon } from '../icons/Icon';
import { AppText } from '../text/AppText';
import { themedStyles, useThemedStyles } from '../theme';
import { TryAgainButton } from './TryAgainButton';
import { createTryAgainTimers } from './tryAgainTimers';

export const OFFLINE_MESSAGE = 'This section of the app requires you to have a network connection.';

/** Stands in for content that needs the network; its host swaps it for the content once online. */
export function OfflineNotice() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch<Dispatch>();
  const { clock } = usePlatform();
  const [loading, setLoading] = useState(false);
  // The lazy initialiser makes one timer set per mount; a new one on each render would lose the
  // handles that `close` must cancel.
  const [timers] = useState(() => createTryAgainTimers(clock, setLoading));
  // Unmounting cancels pending timers, so none calls `setLoading` afterwards.
  useEffect(() => () => timers.close(), [timers]);

  const tryAgain = () => {
    // The button stays pressable while loading: presses at 0 s and 3 s bring "Try Again" back at 5
    // s, not 8 s.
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
      <TryAgainButton
        label={loading ? 'Loading...' : 'Try Again'}
        onPress={tryAgain}
        testID="offlineNotice.tryAgain"
        style={styles.button}
      />
    </View>
  );
}

const makeStyles = themedStyles((colors) => ({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  message: { marginTop: 16, maxWidth: 320, fontSize: 16, textAlign: 'center', color: colors.social.text },
  button: { marginTop: 20 },
}));
