import type { MemoryClock } from '../clock/memory';
import { createNoticeQueue } from './queue';
import type { Notices, ShownNotice } from './types';

export interface MemoryNotices extends Notices {
  /** The notice shown now, or null. */
  readonly current: () => ShownNotice | null;
  /** Presses the action of the notice shown. */
  press(): void;
}

/** Timed by the memory clock: `clock.advance(5000)` lets a notice run out. */
export function createMemoryNotices(clock: MemoryClock): MemoryNotices {
  const queue = createNoticeQueue(clock);
  return {
    ...queue,
    press() {
      const notice = queue.current();
      if (!notice?.actionLabel) throw new Error('No notice with an action is shown.');
      queue.act(notice.id);
    },
  };
}
