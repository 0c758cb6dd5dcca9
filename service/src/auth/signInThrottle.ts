import { createHash } from 'node:crypto';
import type { Db } from '../db/schema';
import { clearAttempts, forgetDrained, reserveAttempt, returnAttempt, type Bucket } from '../db/throttle';

/** Sign-ins are counted per account and per client address, in the database so every process sees them. */
export interface SignInKeys {
  account: string;
  address: string;
}

export function signInKeys(email: string, address: string): SignInKeys {
  // Digests keep the addresses of unknown accounts out of the table.
  const digest = (text: string) => createHash('sha256').update(text).digest('hex');
  return { account: `signin:account:${digest(email)}`, address: `signin:address:${digest(address)}` };
}

export function signInBucket(attemptsPerMinute: number): Bucket {
  return { capacity: attemptsPerMinute, periodMs: 60_000 };
}

/**
 * Counts the attempt before its password is checked, so parallel guesses cannot all be checked
 * before any is counted; false when the account or the address is over its limit.
 */
export async function reserveSignIn(db: Db, keys: SignInKeys, bucket: Bucket, now: number): Promise<boolean> {
  await forgetDrained(db, bucket, now);
  const account = await reserveAttempt(db, keys.account, bucket, now);
  const address = await reserveAttempt(db, keys.address, bucket, now);
  return account && address;
}

/**
 * The right password clears the account's count and takes its attempt back from the address's:
 * an address counts only failures, so people who share one (an office, a school, a carrier's
 * NAT) do not lock each other out by signing in.
 */
export async function signInGranted(db: Db, keys: SignInKeys): Promise<void> {
  await clearAttempts(db, keys.account);
  await returnAttempt(db, keys.address);
}
