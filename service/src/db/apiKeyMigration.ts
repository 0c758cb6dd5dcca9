import type { Kysely, Migration } from 'kysely';
import { newApiKey } from '../auth/apiKeys';

type AnyDb = Kysely<unknown>;
type UsersOnly = Kysely<{ users: { id: number; api_key_hash: string; api_key_sealed: string } }>;

/**
 * Every account gets a random API key of its own. Keys shown before were derived from the user id
 * and opened nothing, so nothing depends on them; everything else in the rows stays as it was.
 */
export function apiKeyColumns(secret: string): Migration {
  return {
    async up(db: AnyDb) {
      await db.schema
        .alterTable('users')
        .addColumn('api_key_hash', 'text', (c) => c.notNull().defaultTo(''))
        .execute();
      await db.schema
        .alterTable('users')
        .addColumn('api_key_sealed', 'text', (c) => c.notNull().defaultTo(''))
        .execute();
      const users = db as unknown as UsersOnly;
      for (const { id } of await users.selectFrom('users').select('id').execute()) {
        const { hash, sealed } = newApiKey(secret);
        await users
          .updateTable('users')
          .set({ api_key_hash: hash, api_key_sealed: sealed })
          .where('id', '=', id)
          .execute();
      }
      await db.schema.createIndex('users_api_key_hash').on('users').column('api_key_hash').unique().execute();
    },
  };
}
