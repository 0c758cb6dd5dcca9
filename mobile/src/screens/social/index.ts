// What other areas use of the social screens: the friend row, the offline notice, the back header and the list.
export { FriendRow, type FriendRowProps } from './FriendRow';
export { OfflineNotice, OFFLINE_MESSAGE } from './OfflineNotice';
export { BackHeader } from './BackHeader';
export { RefreshableList } from './RefreshableList';
export type { Person } from './friendRowRules';
