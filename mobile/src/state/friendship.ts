import type { Friend } from './records';

/** Where a person stands with the signed-in user, from the friend record's `relationship`. */
export type FriendStatus = 'friend' | 'requestSent' | 'requestReceived' | 'none';

export function friendStatus(person: Friend, signedInId: number | ''): FriendStatus {
  const relationship = person.relationship;
  if (!relationship) return 'none';
  if (relationship.status === 1) return 'friend';
  return relationship.action_user_id === signedInId ? 'requestSent' : 'requestReceived';
}

/**
 * By `fullName`, compared on character codes (capitals before small letters, no locale rules);
 * the sort is stable, so equal names keep their order.
 */
export function byFullName(a: Friend, b: Friend): number {
  if (a.fullName === b.fullName) return 0;
  return a.fullName < b.fullName ? -1 : 1;
}
