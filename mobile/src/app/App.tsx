import 'react-native-gesture-handler';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { DialogHost } from '../components/dialog/DialogHost';
import { useAppFonts } from '../components/text/useAppFonts';
import { defaultPlatform } from '../platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { LoadingOverlay } from './LoadingOverlay';
import { RootStack } from './navigation/RootStack';
import { appRuntime } from './runtime';
import type { StartRoute } from './startup';
import { WithUpdateBar } from './update/WithUpdateBar';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#29264F' },
};

const documentTitle = { formatter: () => 'Orvella' };

export default function App() {
  const [{ store, startRoute }] = useState(appRuntime);
  const [initial, setInitial] = useState<StartRoute | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    let open = true;
    void startRoute.then((route) => {
      if (open) setInitial(route);
    });
    return () => {
      open = false;
    };
  }, [startRoute]);

  if (initial === null || !fontsReady) return <View style={styles.fill} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PlatformProvider platform={defaultPlatform}>
          <Provider store={store}>
            <LoadingOverlay startLoading={false}>
              <WithUpdateBar>
                <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
                  <RootStack initialRouteName={initial} />
                </NavigationContainer>
              </WithUpdateBar>
              <DialogHost />
            </LoadingOverlay>
          </Provider>
        </PlatformProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#29264F' },
});
