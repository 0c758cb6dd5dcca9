/*
 * Shapes user rows into what clients receive. `accountRecord` is the owner's view and carries the
 * session token and API key, so it must go only to that person; `personRecord` is for everyone
 * else and adds private fields by friendship. Both share the name and timestamp helpers.
 */
import { emailHash } from '../auth/tokens';
import { ACCEPTED, type FriendshipRow } from '../db/friendships';
import type { UserRow } from '../db/users';

export type Stamp = string | number | null;

export interface AccountRecord {
  id: number;
  email: string;
  emailHash: string;
  firstName: string;
  lastName: string;
  fullName: string;
  token: string;
  api_key: string;
  doneToday: number;
  doneTodayTimestamp: Stamp;
}

export interface Relationship {
  status: number;
  action_user_id: number;
}

/** Someone else as the bearer may see them: the address only when they are friends (or it was typed exactly). */
export interface PersonRecord {
  id: number;
  firstName: string;
  lastName: string;
  fullName: string;
  emailHash: string;
  email?: string;
  doneToday?: number;
  doneTodayTimestamp?: Stamp;
  relationship?: Relationship;
}

export function fullNameOf(user: Pick<UserRow, 'first_name' | 'last_name'>): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

export function readDoneTodayTimestamp(user: Pick<UserRow, 'done_today_timestamp'>): Stamp {
  // The column holds JSON text: 'null' gives null, while text that is not JSON throws.
  return JSON.parse(user.done_today_timestamp) as Stamp;
}

export function accountRecord(user: UserRow, token: string, apiKey: string): AccountRecord {
  return {
    id: user.id,
    email: user.email,
    emailHash: emailHash(user.email),
    firstName: user.first_name,
    lastName: user.last_name,
    fullName: fullNameOf(user),
    token,
    api_key: apiKey,
    doneToday: user.done_today,
    doneTodayTimestamp: readDoneTodayTimestamp(user),
  };
}

export function personRecord(
  user: UserRow,
  friendship: FriendshipRow | undefined,
  options: { typedEmail?: string } = {},
): PersonRecord {
  const isFriend = friendship?.status === ACCEPTED;
  const person: PersonRecord = {
    id: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    fullName: fullNameOf(user),
    emailHash: emailHash(user.email),
  };
  // `typedEmail` is compared exactly, so it must already be trimmed and lower-cased; left out, it
  // never matches. A typed address reveals only the address, not the done-today fields below.
  if (isFriend || options.typedEmail === user.email) person.email = user.email;
  if (isFriend) {
    person.doneToday = user.done_today;
    person.doneTodayTimestamp = readDoneTodayTimestamp(user);
  }
  // Set for a friendship row of any status, so a relationship being present does not mean the two
  // are friends.
  if (friendship !== undefined)
    person.relationship = { status: friendship.status, action_user_id: friendship.action_user_id };
  return person;
}
