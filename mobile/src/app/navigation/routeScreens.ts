import type { ComponentType } from 'react';

import { AccountSettingsScreen } from '@/screens/account/AccountSettingsScreen';
import { CategoryEditorScreen } from '@/screens/category-editor/CategoryEditorScreen';
import { LoginScreen } from '@/screens/entry/auth/LoginScreen';
import { RegisterScreen } from '@/screens/entry/auth/RegisterScreen';
import { OnboardingScreen } from '@/screens/entry/onboarding/OnboardingScreen';
import { WelcomeScreen } from '@/screens/entry/welcome/WelcomeScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { KeyboardShortcutsScreen } from '@/screens/shortcuts/KeyboardShortcutsScreen';
import { UserSearchScreen } from '@/screens/social/UserSearchScreen';
import { TaskEditorScreen } from '@/screens/task-editor/TaskEditorScreen';
import { inSheet } from './inSheet';
import type { RouteName } from './routes';

/** The screen drawn for each route; the app's stack and the screen tests' stack both register these. */
export const routeScreens: Record<RouteName, ComponentType> = {
  onboarding: OnboardingScreen,
  splash: WelcomeScreen,
  login: LoginScreen,
  register: RegisterScreen,
  home: HomeScreen,
  taskEditor: inSheet(TaskEditorScreen, 'taskEditor.sheet'),
  userSearch: UserSearchScreen,
  accountSettings: AccountSettingsScreen,
  keyboardShortcuts: KeyboardShortcutsScreen,
  categoryEditor: inSheet(CategoryEditorScreen, 'categoryEditor.sheet'),
};

/**
 * `Object.keys` is typed as `string[]`; the cast holds because the `Record` type demands an entry
 * for each `RouteName` and the literal admits no other key.
 */
export const routeNames = Object.keys(routeScreens) as RouteName[];

/** Routes drawn as sheets on a wide window: the screen they were opened from stays drawn behind them. */
export const sheetRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['taskEditor', 'categoryEditor']);
