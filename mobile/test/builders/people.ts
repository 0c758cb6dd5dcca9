// Builders of the user record and of other people as the service sends them.
import { emptyUser, type Friend, type UserRecord } from '@/state';

export function makeUser(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    ...emptyUser,
    id: 1,
    email: 'ann@example.com',
    firstName: 'Ann',
    lastName: 'Lee',
    fullName: 'Ann Lee',
    token: 'token-ann',
    api_key: 'key-ann',
    ...fields,
  };
}

export function makeFriend(id: number, fullName: string, fields: Partial<Friend> = {}): Friend {
  const [firstName, ...rest] = fullName.split(' ');
  return { id, firstName, lastName: rest.join(' '), fullName, emailHash: 'f'.repeat(32), ...fields };
}

/** A friendship in the record's terms: 1 accepted, 0 asked by `by`. */
export const relationship = (status: 0 | 1, by: number) => ({ relationship: { status, action_user_id: by } });
