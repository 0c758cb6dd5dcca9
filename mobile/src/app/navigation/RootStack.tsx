import { createStackNavigator } from '@react-navigation/stack';

import { routeNames, routeScreens, sheetRoutes } from './routeScreens';
import type { RootStackParamList, RouteName } from './routes';
import { sheetScreenOptions, stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

/** Every screen of the app, reached by route name, starting at the route chosen at start-up. */
export function RootStack({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackScreenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routeScreens[name]}
          options={sheetRoutes.has(name) ? sheetScreenOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
