/*
 * Wraps the screens it is given in a React Navigation container and passes a `ref` through to it;
 * the theme is looked up by the mode from `useTheme`.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';

import type { RootStackParamList } from './routes';
import { palettes, useTheme, type ColorMode } from '@/components/theme';

/**
 * Built once at module load, so renders in the same mode hand the container the same theme object.
 */
const navigationThemes: Record<ColorMode, Theme> = {
  dark: { ...DarkTheme, colors: { ...DarkTheme.colors, background: palettes.dark.common.background } },
  light: { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palettes.light.common.background } },
};

/**
 * Ignores the arguments the library passes, so the title is the same on each screen.
 */
const documentTitle = { formatter: () => 'Orvella' };

interface AppNavigationContainerProps {
  children: ReactNode;
  ref?: Ref<NavigationContainerRef<RootStackParamList>>;
}

/** The navigation root in the colours of the chosen mode and the browser tab's title. */
export function AppNavigationContainer({ children, ref }: AppNavigationContainerProps) {
  const { mode } = useTheme();
  return (
    <NavigationContainer ref={ref} theme={navigationThemes[mode]} documentTitle={documentTitle}>
      {children}
    </NavigationContainer>
  );
}
