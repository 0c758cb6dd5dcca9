import type { UserRecord } from '@/state/records';

// The cursor of the last snapshot or pull rides in the user record, so that it is saved with the
// account and dropped with it at sign-out. A saved copy without one takes the full snapshot.
const CURSOR_FIELD = 'changesCursor';
const CURSOR_TEXT = /^(0|[1-9][0-9]{0,14})$/;

/** The cursor kept with the account, when it holds one the service could have handed out. */
export function changesCursorOf(user: UserRecord): string | undefined {
  const cursor = user[CURSOR_FIELD];
  return typeof cursor === 'string' && CURSOR_TEXT.test(cursor) ? cursor : undefined;
}

/** The user record keeping `cursor`; without one, the record keeps none (the next refresh loads all). */
export function withChangesCursor(user: UserRecord, cursor: string | undefined): UserRecord {
  const { [CURSOR_FIELD]: _old, ...rest } = user;
  return cursor === undefined ? (rest as UserRecord) : { ...rest, [CURSOR_FIELD]: cursor };
}
