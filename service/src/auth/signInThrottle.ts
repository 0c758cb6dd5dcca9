import { createHash } from 'node:crypto';
import type { Db } from '../db/schema';
import { attemptsIn, clearAttempts, countAttempt } from '../db/throttle';

/** Failed sign-ins are counted per account and per client address, in the database so every process sees them. */
export interface SignInKeys {
  account: string;
  address: string;
}

export function signInKeys(email: string, address: string): SignInKeys {
  // Digests keep the addresses of unknown accounts out of the table.
  const digest = (text: string) => createHash('sha256').update(text).digest('hex');
  return { account: `signin:account:${digest(email)}`, address: `signin:address:${digest(address)}` };
}

export function currentMinute(now = Date.now()): number {
  return Math.floor(now / 60_000);
}

export async function signInBlocked(db: Db, keys: SignInKeys, limit: number): Promise<boolean> {
  const minute = currentMinute();
  const [account, address] = await Promise.all([
    attemptsIn(db, keys.account, minute),
    attemptsIn(db, keys.address, minute),
  ]);
  return account >= limit || address >= limit;
}

export async function recordFailedSignIn(db: Db, keys: SignInKeys): Promise<void> {
  const minute = currentMinute();
  await countAttempt(db, keys.account, minute);
  await countAttempt(db, keys.address, minute);
}

export async function recordSignIn(db: Db, keys: SignInKeys): Promise<void> {
  await clearAttempts(db, keys.account);
}
