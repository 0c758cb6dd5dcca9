import type { NewQueueChange, QueueChange } from '@/state/records';

/** A queued change as the engine handles it: as held in the queue, or taken out of it (no place). */
export type Change = QueueChange | NewQueueChange;
