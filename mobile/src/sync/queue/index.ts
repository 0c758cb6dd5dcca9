export { QueueManager, FOLLOW_UP_MS, type QueueManagerOptions, type SyncStore } from './QueueManager';
export { parseQueue, type QueueSnapshot } from './parseQueue';
export { fold } from './fold';
export { sameContent, stampValue, type Change } from './items';
export { itemKey, recordKey, sameItem, type ItemKey, type RecordKey } from '../identity';
export { retryDelay, FIRST_RETRY_MS, LONGEST_RETRY_MS } from './backoff';
export { resolveIds } from './resolveIds';
