import { DarkTheme, NavigationContainer, type NavigationContainerRef, type Theme } from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';

import type { RootStackParamList } from './routes';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#29264F' },
};

const documentTitle = { formatter: () => 'Orvella' };

interface AppNavigationContainerProps {
  children: ReactNode;
  ref?: Ref<NavigationContainerRef<RootStackParamList>>;
}

/** The navigation root with the app's colours and the browser tab's title. */
export function AppNavigationContainer({ children, ref }: AppNavigationContainerProps) {
  return (
    <NavigationContainer ref={ref} theme={navigationTheme} documentTitle={documentTitle}>
      {children}
    </NavigationContainer>
  );
}
