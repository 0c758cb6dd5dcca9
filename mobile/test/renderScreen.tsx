import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/AppProviders';
import type { FirstScreenSource } from '@/app/firstScreenSource';
import { AppNavigationContainer } from '@/app/navigation/AppNavigationContainer';
import { routeNames, routeScreens } from '@/app/navigation/routeScreens';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';
import { stackScreenOptions } from '@/app/navigation/stackOptions';
import { WithUpdateBar } from '@/app/update/WithUpdateBar';
import { makeStore, type AppStore } from '@/app/store';
import { DialogHost } from '@/components/dialog/DialogHost';
import { KeyboardSupport } from '@/components/keys/KeyboardSupport';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { RootState } from '@/state';

/** A phone's window (390 × 844) with a notch and a home indicator. */
export const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The route that holds a component given in place of a route name. */
export const SCREEN_UNDER_TEST = 'screenUnderTest';

export interface RenderScreenOptions<R extends RouteName> {
  /** Laid over the initial state of the store. */
  state?: Partial<RootState>;
  /** In-memory services by default; pass one to reach its controls or to share it between starts. */
  platform?: MemoryPlatform;
  /** The parameters the route is opened with. */
  params?: RootStackParamList[R];
  metrics?: Metrics;
  /** A store made elsewhere (one that restores a saved copy), in place of one made from `state`. */
  store?: AppStore;
  /** The home screen's first rows as the app's start hands them over. */
  firstScreen?: FirstScreenSource;
}

// Untyped: it holds every route of the app and, for a component, one more.
const Stack = createStackNavigator();

/**
 * Draws a screen as the app does: on a real store with in-memory platform services, inside the
 * app's providers and a stack that holds every route, so the screen can navigate anywhere. Give
 * a route name to open that route, or a component to open it on a route of its own.
 */
export function renderScreen<R extends RouteName>(screen: R | ComponentType, options: RenderScreenOptions<R> = {}) {
  const store = options.store ?? makeStore(options.state, options.platform ?? createMemoryPlatform());
  const platform = store.platform as MemoryPlatform;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialRouteName = typeof screen === 'string' ? screen : SCREEN_UNDER_TEST;
  const result = render(
    <AppProviders store={store} initialMetrics={options.metrics ?? phoneMetrics} firstScreen={options.firstScreen}>
      <KeyboardSupport />
      <WithUpdateBar>
        <AppNavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackScreenOptions}>
            {typeof screen === 'string' ? null : <Stack.Screen name={SCREEN_UNDER_TEST} component={screen} />}
            {routeNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={routeScreens[name]}
                initialParams={name === screen ? (options.params as object | undefined) : undefined}
              />
            ))}
          </Stack.Navigator>
        </AppNavigationContainer>
      </WithUpdateBar>
      <DialogHost />
    </AppProviders>,
  );
  /** The name of the route on top of the stack. */
  const currentRoute = (): string | undefined => navigation.getCurrentRoute()?.name;
  return { ...result, store, platform, navigation, currentRoute };
}
