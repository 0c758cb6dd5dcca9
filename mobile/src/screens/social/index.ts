// What other areas use of the social screens: the friend row.
export { FriendRow, type FriendRowProps } from './FriendRow';
export type { Person } from './friendRowRules';
