import { createContext, useContext } from 'react';

import type { CategoriesState, DayStamp, Group, Task } from '@/state';
import type { RowFocus } from './rowFocus';
import type { RowRecord } from './rowRules';

/** What every row of the list shares; it changes rarely, so the rows read it from here. */
export interface RowEnvironment {
  /** The screen's width. */
  width: number;
  today: DayStamp;
  /** `settings.category`. */
  selection: number;
  categories: Pick<CategoriesState, 'categories'>;
  groups: readonly Group[];
  /** The parent task of the subtask view's rows. */
  parentTask: Task | undefined;
  /** Whether this device counts steps; where it does not, steps are counted by hand. */
  stepsCounted: boolean;
  editAmountCompleted(request: { task: RowRecord; amountCompleted: number }): void;
  deleteRecord(record: RowRecord): void;
  editRecord(record: RowRecord): void;
  /** The rows drawn now, for the keyboard. */
  rowFocus: RowFocus;
}

const Environment = createContext<RowEnvironment | null>(null);

export const RowEnvironmentProvider = Environment.Provider;

export function useRowEnvironment(): RowEnvironment {
  const environment = useContext(Environment);
  if (environment === null) throw new Error('A task row needs a RowEnvironmentProvider above it.');
  return environment;
}
