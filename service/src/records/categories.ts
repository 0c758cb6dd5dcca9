/*
 * Narrows a stored category row to the four listed fields, so other columns stay out.
 */
import type { CategoryRow } from '../db/categories';

export interface CategoryRecord {
  id: number;
  name: string;
  color: string;
  position: number;
}

export function categoryRecord(row: CategoryRow): CategoryRecord {
  return { id: row.id, name: row.name, color: row.color, position: row.position };
}
