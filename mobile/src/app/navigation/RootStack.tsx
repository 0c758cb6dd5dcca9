import { createStackNavigator } from '@react-navigation/stack';
import { AccountSettingsScreen } from '../../screens/account/AccountSettingsScreen';
import { CategoryEditorScreen } from '../../screens/category-editor/CategoryEditorScreen';
import { LoginScreen } from '../../screens/entry/auth/LoginScreen';
import { RegisterScreen } from '../../screens/entry/auth/RegisterScreen';
import { OnboardingScreen } from '../../screens/entry/onboarding/OnboardingScreen';
import { WelcomeScreen } from '../../screens/entry/welcome/WelcomeScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { UserSearchScreen } from '../../screens/social/UserSearchScreen';
import { TaskEditorScreen } from '../../screens/task-editor/TaskEditorScreen';
import type { RootStackParamList, RouteName } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

/** Every screen of the app, reached by route name, starting at the route chosen at start-up. */
export function RootStack({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackScreenOptions}>
      <Stack.Screen name="onboarding" component={OnboardingScreen} />
      <Stack.Screen name="splash" component={WelcomeScreen} />
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen name="register" component={RegisterScreen} />
      <Stack.Screen name="home" component={HomeScreen} />
      <Stack.Screen name="taskEditor" component={TaskEditorScreen} />
      <Stack.Screen name="userSearch" component={UserSearchScreen} />
      <Stack.Screen name="accountSettings" component={AccountSettingsScreen} />
      <Stack.Screen name="categoryEditor" component={CategoryEditorScreen} />
    </Stack.Navigator>
  );
}
