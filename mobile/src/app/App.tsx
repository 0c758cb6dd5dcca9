/*
 * Root of the app: it takes the store and the pending start route from the runtime, and mounts the
 * providers, overlay and navigation once both the route and the fonts are ready.
 */
import 'react-native-gesture-handler';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/components/dialog/DialogHost';
import { useAppFonts } from '@/components/text/useAppFonts';
import { AppProviders } from './AppProviders';
import { LoadingOverlay } from './LoadingOverlay';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { RootStack } from './navigation/RootStack';
import { appRuntime } from './runtime';
import type { StartRoute } from './startup';
import { WithUpdateBar } from './update/WithUpdateBar';
import { brand } from '@/components/theme';

export default function App() {
  // Kept in state so that every render works with the same store and the same route promise.
  const [{ store, startRoute }] = useState(appRuntime);
  const [initial, setInitial] = useState<StartRoute | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Cleared on cleanup, so a route that resolves after unmounting no longer sets state.
    let open = true;
    void startRoute.then((route) => {
      if (open) setInitial(route);
    });
    return () => {
      open = false;
    };
  }, [startRoute]);

  // RootStack must not mount before the route is known, since it receives it as its initial route;
  // until then only the background shows.
  if (initial === null || !fontsReady) return <View style={styles.fill} />;
  return (
    <AppProviders store={store}>
      <View style={styles.fill}>
        <LoadingOverlay startLoading={false}>
          <WithUpdateBar>
            <AppNavigationContainer>
              <RootStack initialRouteName={initial} />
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
