import type { ListSelection, Subtask, Task } from '@/state';
import type { TaskLists } from './listTypes';

export type SectionLabel = 'Today' | 'Upcoming' | 'Whenever';

export type ListItem =
  | { kind: 'label'; key: string; text: SectionLabel }
  | { kind: 'row'; key: string; record: Task | Subtask; isToday: boolean; first: boolean };

/** Rows keep their identity across rebuilds by these keys. */
function firstListKey(record: Task | Subtask): string {
  // Tested by type, so position 0 still adds `_0` to the key.
  const position = typeof record.position === 'number' ? `_${record.position}` : '';
  return `${record.timestamp}_${record.friendlyTitle}${position}`;
}

const sectionKey = (record: Task): string => `${record.index}_${record.timestamp}`;

/**
 * The list's items in order: a category view's section labels (each only over rows) and the rows.
 * An unchanged record keeps its item, so the list sees which rows are new.
 */
export function createListItems() {
  const items = new WeakMap<object, ListItem>();
  const rowItem = (record: Task | Subtask, isToday: boolean, first: boolean): ListItem => {
    const held = items.get(record);
    if (held?.kind === 'row' && held.isToday === isToday && held.first === first) return held;
    const key = first ? firstListKey(record) : sectionKey(record as Task);
    const item: ListItem = { kind: 'row', key, record, isToday, first };
    items.set(record, item);
    return item;
  };
  return function listItems(lists: TaskLists, selection: ListSelection): ListItem[] {
    // A category's view (General's too) has its own three sections; its first is today's.
    const categoryView = selection.kind === 'general' || selection.kind === 'category';
    const isToday = categoryView || selection.kind === 'today';
    const result: ListItem[] = [];
    if (categoryView && lists.first.length > 0) result.push({ kind: 'label', key: 'label_Today', text: 'Today' });
    for (const record of lists.first) result.push(rowItem(record, isToday, true));
    if (!categoryView) return result;
    if (lists.upcoming.length > 0) result.push({ kind: 'label', key: 'label_Upcoming', text: 'Upcoming' });
    for (const record of lists.upcoming) result.push(rowItem(record, false, false));
    if (lists.whenever.length > 0) result.push({ kind: 'label', key: 'label_Whenever', text: 'Whenever' });
    for (const record of lists.whenever) result.push(rowItem(record, false, false));
    return result;
  };
}
