/*
 * Keeps an account's categories and their display order in the database. Finding, changing and
 * deleting match both the row's id and its user, so another account's category looks just like a
 * missing one; `categoryOwner` matches the id alone and can tell the two apart. Deleting leaves a
 * gap in the positions until `renumberCategories` closes it.
 */
import type { Selectable } from 'kysely';
import type { CategoriesTable, Db } from './schema';

export type CategoryRow = Selectable<CategoriesTable>;

export interface CategoryFields {
  name: string;
  color: string;
  position: number;
}

/**
 * Equal positions fall back to id order, which keeps renumbering predictable.
 */
export function listCategories(db: Db, userId: number): Promise<CategoryRow[]> {
  return db
    .selectFrom('categories')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/** Who holds the category, whoever asks. */
export async function categoryOwner(db: Db, id: number): Promise<number | undefined> {
  const row = await db.selectFrom('categories').select('user_id').where('id', '=', id).executeTakeFirst();
  return row?.user_id;
}

export function findOwnedCategory(db: Db, id: number, userId: number): Promise<CategoryRow | undefined> {
  return db.selectFrom('categories').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}

export function insertCategory(db: Db, userId: number, fields: CategoryFields): Promise<CategoryRow> {
  return db
    .insertInto('categories')
    .values({ user_id: userId, ...fields })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function updateCategory(
  db: Db,
  id: number,
  userId: number,
  fields: Partial<CategoryFields>,
): Promise<CategoryRow | undefined> {
  // An UPDATE with nothing to set is not valid SQL, so an empty change returns the row as it
  // stands.
  if (Object.keys(fields).length === 0) return findOwnedCategory(db, id, userId);
  return db
    .updateTable('categories')
    .set(fields)
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .returningAll()
    .executeTakeFirst();
}

export async function deleteCategory(db: Db, id: number, userId: number): Promise<void> {
  await db.deleteFrom('categories').where('id', '=', id).where('user_id', '=', userId).execute();
}

/** Gives the remaining categories the positions 0, 1, 2, … in their present order. */
export async function renumberCategories(db: Db, userId: number): Promise<CategoryRow[]> {
  const rows = await listCategories(db, userId);
  for (const [position, row] of rows.entries()) {
    // Positions 0, 2, 3 become 0, 1, 2 with two writes; the first row is skipped.
    if (row.position === position) continue;
    await db.updateTable('categories').set({ position }).where('id', '=', row.id).execute();
    // Keeps the returned rows in step with the table without a second read.
    row.position = position;
  }
  return rows;
}
