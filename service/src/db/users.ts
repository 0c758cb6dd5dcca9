/*
 * Reads and writes account rows in `users`. Lookups and updates answer undefined for a missing row
 * instead of throwing, so callers must handle that case. Addresses are matched exactly as stored,
 * so they must arrive trimmed and lower-cased, as `normalEmail` makes them.
 */
import { sql, type Selectable } from 'kysely';
import type { Db, UsersTable } from './schema';

export type UserRow = Selectable<UsersTable>;

/** An API key as it is kept: its digest and its sealed copy. */
export interface StoredApiKey {
  hash: string;
  sealed: string;
}

export interface NewUser {
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  apiKey: StoredApiKey;
}

export interface ProfileChanges {
  first_name?: string;
  last_name?: string;
  password_hash?: string;
  done_today?: number;
  done_today_timestamp?: string;
}

export const SEARCH_PAGE_SIZE = 20;

/** Inserts the account; undefined when the address is already registered. */
export async function insertUser(db: Db, user: NewUser): Promise<UserRow | undefined> {
  // `done_today_timestamp` holds JSON text, so the string 'null' is what `readDoneTodayTimestamp`
  // later parses to null.
  return db
    .insertInto('users')
    .values({
      email: user.email,
      password_hash: user.passwordHash,
      first_name: user.firstName,
      last_name: user.lastName,
      done_today: 0,
      done_today_timestamp: 'null',
      created_at: new Date().toISOString(),
      api_key_hash: user.apiKey.hash,
      api_key_sealed: user.apiKey.sealed,
    })
    .onConflict((oc) => oc.column('email').doNothing())
    .returningAll()
    .executeTakeFirst();
}

export function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

export function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function findUsersByIds(db: Db, ids: readonly number[]): Promise<UserRow[]> {
  // An empty `in ()` list is not valid SQL in PostgreSQL. Rows come back in no set order and
  // unknown ids are simply absent, so match results by id, not by position.
  if (ids.length === 0) return [];
  return db
    .selectFrom('users')
    .selectAll()
    .where('id', 'in', [...new Set(ids)])
    .execute();
}

export async function updateProfile(db: Db, id: number, changes: ProfileChanges): Promise<UserRow | undefined> {
  // An update with nothing to set would be invalid SQL, so the current row is read instead.
  if (Object.keys(changes).length === 0) return findUserById(db, id);
  return db.updateTable('users').set(changes).where('id', '=', id).returningAll().executeTakeFirst();
}

/** One page of people whose name contains the text, or whose address is exactly the text. */
export function searchUsers(db: Db, bearerId: number, text: string, page: number): Promise<UserRow[]> {
  // Escapes LIKE's wildcards so they match literally: `50%_A` becomes `%50\%\_a%`. Both name
  // orders are tried, and `id` breaks ties so pages stay stable. Pages count from 1: page 3 skips
  // 40 rows.
  const pattern = `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const fullName = sql<string>`lower(first_name || ' ' || last_name)`;
  return db
    .selectFrom('users')
    .selectAll()
    .where('id', '<>', bearerId)
    .where((eb) =>
      eb.or([
        eb(fullName, 'like', sql<string>`${pattern} escape '\\'`),
        eb(sql<string>`lower(last_name || ' ' || first_name)`, 'like', sql<string>`${pattern} escape '\\'`),
        eb('email', '=', text.trim().toLowerCase()),
      ]),
    )
    .orderBy(fullName)
    .orderBy('id')
    .limit(SEARCH_PAGE_SIZE)
    .offset((page - 1) * SEARCH_PAGE_SIZE)
    .execute();
}
