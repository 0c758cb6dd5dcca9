// The order of the list's sections, kept up to date one record at a time. The full orders are
// chains of stable sorts; with readable keys they equal one comparison of the keys in turn,
// with the store order (`index`) last, so a changed record can be put in its place by a binary search.
import { categoryPosition, idKey, reminderKey, type CategoryOrderSource } from '@/schedule';
import type { Task } from '@/state';

export type SectionName = 'first' | 'upcoming' | 'whenever';

/** Keys in the order they are compared; the section's keys of one task. */
export type OrderKeys = readonly number[];

export function orderKeysOf(
  task: Task,
  section: SectionName,
  sortBy: string,
  categories: CategoryOrderSource['categories'],
): OrderKeys {
  const category = categoryPosition(task, { categories });
  const id = idKey(task);
  if (section === 'whenever') return [category, id, task.index];
  const reminder = reminderKey(task);
  return sortBy === 'reminder' ? [reminder, category, id, task.index] : [category, reminder, id, task.index];
}

/** Whether every key is a number: only then does the key comparison give the sorts' order. */
export const readableKeys = (keys: OrderKeys): boolean => keys.every((key) => !Number.isNaN(key));

export function compareKeys(a: OrderKeys, b: OrderKeys): number {
  for (let at = 0; at < a.length; at += 1) if (a[at] !== b[at]) return a[at] < b[at] ? -1 : 1;
  return 0;
}

/** The place at which an item with `keys` goes in a list ordered by `keysAt`. */
export function insertionPlace(length: number, keysAt: (place: number) => OrderKeys, keys: OrderKeys): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareKeys(keysAt(middle), keys) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}
