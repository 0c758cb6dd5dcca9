// The home screen's first rows as an entry of their own: written when they change, read at the next
// start before the restore, so that the screen is drawn at once and the restore takes over unseen.
import { isRecord } from '@/state/guards';
import type { Category, DayStamp, Group, Subtask } from '@/state';
import type { ListItem } from './listItems';

/** Rows saved: a tall tablet's screenful. */
export const FIRST_ROWS = 20;

export interface FirstScreen {
  darkMode: boolean;
  title: string;
  daySuffix: string | null;
  percent: number;
  fraction: number;
  blockColor: string | undefined;
  hideProgressBar: boolean;
  shownAddTaskHelper: boolean;
  /** `settings.category` and `today`, as the rows read them. */
  selection: number;
  today: DayStamp;
  categories: Category[];
  groups: Group[];
  items: ListItem[];
  /** A row's own subtasks, by the row record's `index`. */
  subtasksOf: [number, Subtask[]][];
}

/** The entry for what the screen shows: its first items and what they are drawn with. */
export function firstScreenOf(
  shown: Omit<FirstScreen, 'items' | 'subtasksOf' | 'categories' | 'groups'> & {
    categories: readonly Category[];
    groups: readonly Group[];
  },
  items: readonly ListItem[],
  subtasksOf: ReadonlyMap<number, readonly Subtask[]> | undefined,
): FirstScreen {
  const first = items.slice(0, FIRST_ROWS);
  const own: [number, Subtask[]][] = [];
  for (const item of first) {
    if (item.kind !== 'row' || 'task_index' in item.record) continue;
    const subtasks = subtasksOf?.get(item.record.index);
    if (subtasks) own.push([item.record.index, [...subtasks]]);
  }
  return { ...shown, categories: [...shown.categories], groups: [...shown.groups], items: first, subtasksOf: own };
}

const isItem = (value: unknown): value is ListItem =>
  isRecord(value) &&
  typeof value.key === 'string' &&
  ((value.kind === 'label' && typeof value.text === 'string') ||
    (value.kind === 'row' && isRecord(value.record) && typeof value.isToday === 'boolean'));

/** The entry read back; null for anything else, which is then simply not drawn. */
export function parseFirstScreen(text: string | null): FirstScreen | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { darkMode, title, percent, fraction, selection, today, categories, groups, items, subtasksOf } = value;
  const sound =
    typeof darkMode === 'boolean' &&
    typeof title === 'string' &&
    typeof percent === 'number' &&
    typeof fraction === 'number' &&
    typeof selection === 'number' &&
    typeof today === 'number' &&
    Array.isArray(categories) &&
    Array.isArray(groups) &&
    Array.isArray(items) &&
    items.every(isItem) &&
    Array.isArray(subtasksOf);
  return sound ? (value as unknown as FirstScreen) : null;
}
