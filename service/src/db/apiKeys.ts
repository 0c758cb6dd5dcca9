import type { Db } from './schema';
import type { StoredApiKey, UserRow } from './users';

export function findUserByApiKeyHash(db: Db, hash: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('api_key_hash', '=', hash).executeTakeFirst();
}

/** The new key replaces the old in one write: from then on only the new one opens the API. */
export async function replaceApiKey(db: Db, userId: number, key: StoredApiKey): Promise<void> {
  await db
    .updateTable('users')
    .set({ api_key_hash: key.hash, api_key_sealed: key.sealed })
    .where('id', '=', userId)
    .execute();
}
