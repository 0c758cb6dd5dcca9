export { QueueManager, FOLLOW_UP_MS, type QueueManagerOptions, type SyncStore } from './QueueManager';
export { parseQueue, type QueueSnapshot } from './parseQueue';
export { fold } from './fold';
export { itemKey, sameItem, sameContent, stampValue, type Change } from './items';
export { retryDelay, FIRST_RETRY_MS, LONGEST_RETRY_MS } from './backoff';
export { resolveIds } from './resolveIds';
