import type { Category, Task } from '@/state/records';

export interface WindowDimensions {
  width: number;
  height: number;
}

/** Every screen of the app by route name, with the parameters it is opened with. */
export type RootStackParamList = {
  onboarding: undefined;
  splash: undefined;
  login: undefined;
  register: undefined;
  home: undefined;
  /** No parameters for a new task; a task record to edit that task. */
  taskEditor: Task | undefined;
  /** `onBack` runs after the back button has gone back (the task friends picker reopens itself with it). */
  userSearch: { onBack?: () => void } | undefined;
  accountSettings: undefined;
  keyboardShortcuts: undefined;
  categoryEditor: { category: Category | null; dimensions: WindowDimensions } | undefined;
};

export type RouteName = keyof RootStackParamList;
