import { act } from '@testing-library/react-native';

import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import {
  defaultSettings,
  emptyUser,
  localDayStamp,
  type Category,
  type ColorRecord,
  type QueueChange,
  type RootState,
  type SettingsRecord,
  type Subtask,
  type Task,
} from '@/state';
import { makeTask } from './builders/records';
import { renderScreen } from './renderScreen';

const EVERY_DAY: Task['days'] = ['0', '1', '2', '3', '4', '5', '6'];

/** A task due every day from today (one tick unless an amount is given), with today's derived fields, as the editor saves one. */
export function dueTask(today: number, fields: Partial<Task> = {}): Task {
  const amount = fields.amount ?? 1;
  return makeTask({
    amount,
    repeating: false,
    start: String(today),
    finish: '0',
    days: EVERY_DAY,
    lastUpdated: String(today),
    totalDays: 1,
    numberOfDays: 1,
    numberOfDaysIn: 1,
    amountToday: amount,
    amountTodayTimestamp: String(today),
    ...fields,
  });
}

export interface HomeOptions {
  platform?: MemoryPlatform;
  tasks?: Task[];
  subtasks?: Subtask[];
  categories?: Category[];
  colors?: ColorRecord[];
  settings?: Partial<SettingsRecord>;
  queue?: QueueChange[];
  state?: Partial<RootState>;
}

/** The home screen of a signed-in user whose data was loaded just now (the first-run hint seen). */
export async function renderHome(options: HomeOptions = {}) {
  const platform = options.platform ?? createMemoryPlatform();
  const today = localDayStamp(platform.clock);
  const categories = options.categories ?? [];
  const rendered = renderScreen('home', {
    platform,
    state: {
      user: { ...emptyUser, id: 1, token: 'token', firstName: 'Ann', lastName: 'Lee', fullName: 'Ann Lee' },
      today,
      settings: { ...defaultSettings, shownAddTaskHelper: true, ...options.settings },
      tasks: {
        tasks: (options.tasks ?? []).map((task, index) => ({ ...task, index })),
        subtasks: options.subtasks ?? [],
        groups: [],
      },
      categories: {
        categories,
        idToPosition: Object.fromEntries(categories.map((category) => [String(category.id), category.position])),
        positionToId: Object.fromEntries(categories.map((category) => [String(category.position), category.id])),
        colors: options.colors ?? [],
      },
      appLoading: { lastLoaded: platform.clock.now(), loading: false },
      queue: options.queue ?? [],
      ...options.state,
    },
  });
  // The icon fonts load after the first frame.
  await act(async () => undefined);
  return { ...rendered, today };
}
