import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PlatformProvider } from '@/platform/PlatformContext';
import { FirstScreenContext, type FirstScreenSource } from './firstScreenSource';
import type { AppStore } from './store';

interface AppProvidersProps {
  /** Its platform services are also the ones the screens get. */
  store: AppStore;
  /** The window and insets before the first measurement; tests give a phone's. */
  initialMetrics?: Metrics;
  /** The home screen's first rows as saved, drawn before the restore; the app's own start gives them. */
  firstScreen?: FirstScreenSource;
  children: ReactNode;
}

/** What every screen expects above it, in the app and in the screen tests alike. */
export function AppProviders({ store, initialMetrics, firstScreen, children }: AppProvidersProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {/* Keyboard heights and the views that follow the keyboard come from here. */}
        <KeyboardProvider>
          <PlatformProvider platform={store.platform}>
            <Provider store={store}>
              <FirstScreenContext.Provider value={firstScreen ?? null}>{children}</FirstScreenContext.Provider>
            </Provider>
          </PlatformProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
