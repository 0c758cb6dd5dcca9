// The editor's categories as a ring of pages: page 1 is General, page p is entry p - 1, and the
// outer pages 0 and L + 1 repeat the far ends so that swiping past either end wraps around.
import { brand } from '@/components/theme/brand';
import type { Category } from '@/state/records';
import type { EditorCategories } from './types';

export const GENERAL: Category = { id: 0, position: -1, name: 'General', color: brand.accent };

/**
 * General followed by the user's categories in position order. A category made offline has no id
 * until the service answers, and a task cannot be filed under it until then.
 */
export function getCategories(categories: readonly Category[]): EditorCategories {
  return [GENERAL, ...categories.filter((category) => typeof category.id === 'number')];
}

/** The list entry of a page number, the outer pages included. */
export function indexToCategory(list: EditorCategories, page: number): Category {
  if (page <= 0) return list[list.length - 1];
  if (page > list.length) return list[0];
  return list[page - 1];
}

/** The page of the category with this id; General's when no entry has it. */
export function pageOfCategory(list: EditorCategories, id: unknown): number {
  const at = list.findIndex((category) => category.id === id);
  return at < 0 ? 1 : at + 1;
}
