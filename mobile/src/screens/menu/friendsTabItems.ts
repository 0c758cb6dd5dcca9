import type { Friend } from '@/state';

export type FriendsTabBlock = 'requests' | 'friends';

/** One line of the Friends tab's list, from the top. */
export type FriendsTabItem =
  | { kind: 'addFriends' }
  | { kind: 'heading'; block: FriendsTabBlock }
  | { kind: 'divider' }
  | { kind: 'person'; block: FriendsTabBlock; friend: Friend };

export const BLOCK_TITLES: Readonly<Record<FriendsTabBlock, string>> = { requests: 'Requests', friends: 'Friends' };

/** "Add Friends", then the requests and the friends, each block under its heading and only when it has someone. */
export function friendsTabItems(requests: readonly Friend[], friends: readonly Friend[]): FriendsTabItem[] {
  const block = (name: FriendsTabBlock, people: readonly Friend[]): FriendsTabItem[] =>
    people.length === 0
      ? []
      : [
          { kind: 'heading', block: name },
          ...people.map((friend) => ({ kind: 'person', block: name, friend }) as const),
        ];
  return [
    { kind: 'addFriends' },
    ...block('requests', requests),
    ...(requests.length > 0 && friends.length > 0 ? [{ kind: 'divider' } as const] : []),
    ...block('friends', friends),
  ];
}

/**
 * A person's key names the block: someone who moves from "Requests" to "Friends" gets a new row,
 * whose button is worked out afresh from the record.
 */
export function friendsTabKey(item: FriendsTabItem): string {
  switch (item.kind) {
    case 'person':
      return `${item.block}:${item.friend.id}`;
    case 'heading':
      return `heading:${item.block}`;
    default:
      return item.kind;
  }
}
