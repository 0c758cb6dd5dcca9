/*
 * Starts the app's display: it waits for the start route, the saved first rows and the fonts, then
 * mounts the providers and the navigator. The runtime may hold the restore until
 * `firstScreenShown` runs. For the home route that call travels down through the first screen
 * source; for any other route this component makes it after a frame.
 */
import 'react-native-gesture-handler';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/components/dialog/DialogHost';
import { KeyboardSupport } from '@/components/keys/KeyboardSupport';
import { useAppFonts } from '@/components/text/useAppFonts';
import { AppProviders } from './AppProviders';
import { LoadingOverlay } from './LoadingOverlay';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { RootStack } from './navigation/RootStack';
import { firstScreenSource, type FirstScreenSource } from './firstScreenSource';
import { appRuntime } from './runtime';
import type { StartRoute } from './startup';
import { WithUpdateBar } from './update/WithUpdateBar';
import { brand } from '@/components/theme';

export default function App() {
  // React runs the initializer on mount, and `appRuntime` returns the same runtime on every call,
  // so a remount keeps the store.
  const [{ store, startRoute, firstScreen, restored, firstScreenShown }] = useState(appRuntime);
  const [initial, setInitial] = useState<{ route: StartRoute; first: FirstScreenSource } | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Cleared on cleanup, so a read that finishes after unmounting sets no state.
    let open = true;
    void Promise.all([startRoute, firstScreen]).then(([route, saved]) => {
      if (open) setInitial({ route, first: firstScreenSource(saved, restored, firstScreenShown) });
    });
    return () => {
      open = false;
    };
  }, [startRoute, firstScreen, restored, firstScreenShown]);

  // The home screen says when its first rows are drawn; any other first screen is drawn once painted.
  const drawnElsewhere = initial !== null && fontsReady && initial.route !== 'home';
  useEffect(() => {
    if (!drawnElsewhere) return undefined;
    // In a hidden tab this frame may not come; the runtime's own time limit then releases the
    // restore.
    const frame = requestAnimationFrame(() => firstScreenShown());
    return () => cancelAnimationFrame(frame);
  }, [drawnElsewhere, firstScreenShown]);

  // The navigator takes `initialRouteName` only when it mounts, so it must not mount before the
  // route is known.
  if (initial === null || !fontsReady) return <View style={styles.fill} />;
  return (
    <AppProviders store={store} firstScreen={initial.first}>
      <View style={styles.fill}>
        <KeyboardSupport />
        <LoadingOverlay startLoading={false}>
          <WithUpdateBar>
            <AppNavigationContainer>
              <RootStack initialRouteName={initial.route} />
            </AppNavigationContainer>
          </WithUpdateBar>
          <DialogHost />
        </LoadingOverlay>
      </View>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand.background },
});
