export { QueueManager, FOLLOW_UP_MS, type QueueManagerOptions, type SyncStore } from './QueueManager';
export { parseQueue } from './parseQueue';
export { fold, type ParentOf } from './fold';
export type { Change } from './items';
export { itemKey, recordKey, sameItem, type ItemKey, type RecordKey } from '../identity';
export { retryDelay, FIRST_RETRY_MS, LONGEST_RETRY_MS } from './backoff';
export { resolveIds } from './resolveIds';
