import { hot, runSteps, type Steps } from './steps';
import type { Db } from './schema';
import type { UserRow } from './users';

export interface NewSession {
  tokenHash: string;
  userId: number;
  /** The password version read with the password hash that was checked. */
  passwordVersion: number;
  now: number;
}

/** Limits a session must be within at `now` to sign its bearer in. */
export interface SessionLimits {
  now: number;
  idleMs: number;
  maxMs: number;
}

export interface SessionUser {
  user: UserRow;
  usedAt: number;
}

export async function insertSession(db: Db, session: NewSession): Promise<void> {
  await db
    .insertInto('sessions')
    .values({
      token_hash: session.tokenHash,
      user_id: session.userId,
      created_at: new Date(session.now).toISOString(),
      password_version: session.passwordVersion,
      started_at: session.now,
      used_at: session.now,
    })
    .execute();
}

/**
 * The account a token digest signs in, or undefined when the session is unknown, ended, idle too
 * long, too old, or opened under a password that has changed since.
 */
export function findSessionUser(db: Db, tokenHash: string, limits: SessionLimits): Promise<SessionUser | undefined> {
  return runSteps(db, sessionUser(tokenHash, limits));
}

export function* sessionUser(tokenHash: string, limits: SessionLimits): Steps<SessionUser | undefined> {
  const [row] = yield* hot<UserRow & { used_at: number }>('sessionUser', [
    tokenHash,
    limits.now - limits.idleMs,
    limits.now - limits.maxMs,
  ]);
  if (row === undefined) return undefined;
  const { used_at: usedAt, ...user } = row;
  return { user, usedAt };
}

export function* sessionRenewal(tokenHash: string, now: number): Steps<void> {
  yield* hot('renewSession', [now, tokenHash]);
}

export async function endSession(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}

/** Removes the user's sessions that can no longer sign in. */
export async function endLapsedSessions(db: Db, userId: number, limits: SessionLimits): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where((eb) =>
      eb.or([eb('used_at', '<=', limits.now - limits.idleMs), eb('started_at', '<=', limits.now - limits.maxMs)]),
    )
    .execute();
}

/**
 * After a password change: the password version moves on, the session that made the change moves
 * with it, and every other session ends — those being opened at this moment included, since they
 * carry the version they read before.
 */
export async function keepOnlySession(db: Db, userId: number, tokenHash: string): Promise<void> {
  const { password_version: version } = await db
    .updateTable('users')
    .set((eb) => ({ password_version: eb('password_version', '+', 1) }))
    .where('id', '=', userId)
    .returning('password_version')
    .executeTakeFirstOrThrow();
  await db.updateTable('sessions').set({ password_version: version }).where('token_hash', '=', tokenHash).execute();
  await db.deleteFrom('sessions').where('user_id', '=', userId).where('token_hash', '<>', tokenHash).execute();
}
