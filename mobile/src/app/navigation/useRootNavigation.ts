import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList, RouteName } from './routes';

export type RootNavigation = StackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/** Replaces the whole navigation history by one screen, so going back cannot return to what came before. */
export function resetTo(navigation: RootNavigation, route: RouteName): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}

/** Leaves a screen opened over another: back where there is history, else home (a page opened at its own address). */
export function goBackOrHome(navigation: RootNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('home');
}
