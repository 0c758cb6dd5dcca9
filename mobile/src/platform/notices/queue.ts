/*
 * Keeps at most one notice and tells the subscribers whenever it changes. Timeouts, hiding,
 * actions and replacement all go through `end`, which clears the slot, stops the timer and reports
 * the reason. Ids count up from 1 and are not reused, so a late call about an older notice cannot
 * touch the newer one.
 */
import type { Clock, TimerHandle } from '../clock/types';
import type { NoticeEnd, NoticeRequest, Notices, ShownNotice } from './types';

const DEFAULT_DURATION_MS = 5000;

interface Current {
  id: number;
  request: NoticeRequest;
  timer: TimerHandle | null;
}

/** The notices of one app, timed by its clock. */
export function createNoticeQueue(clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>): Notices & {
  current(): ShownNotice | null;
} {
  let current: Current | null = null;
  let lastId = 0;
  const listeners = new Set<(notice: ShownNotice | null) => void>();

  const shown = (): ShownNotice | null =>
    current && { id: current.id, message: current.request.message, actionLabel: current.request.action?.label };
  const tell = () => {
    const notice = shown();
    [...listeners].forEach((listener) => listener(notice));
  };

  // The slot is emptied before anyone is told, so a callback that calls back into the queue cannot
  // end the same notice twice.
  function end(reason: NoticeEnd, notify: boolean): void {
    const ending = current;
    if (!ending) return;
    current = null;
    if (ending.timer !== null) clock.clearTimeout(ending.timer);
    if (notify) tell();
    ending.request.onEnd?.(reason);
  }

  return {
    show(request) {
      // Listeners are not told here; `tell` below gives them the new notice directly.
      end('replaced', false);
      lastId += 1;
      const id = lastId;
      // Null must survive as "no timer", so only undefined takes the default; `??` would turn both
      // into 5000.
      const duration = request.durationMs === undefined ? DEFAULT_DURATION_MS : request.durationMs;
      current = { id, request, timer: null };
      if (duration !== null)
        current.timer = clock.setTimeout(() => current?.id === id && end('timeout', true), duration);
      tell();
      return id;
    },
    hide(id) {
      if (current && (id === undefined || current.id === id)) end('hidden', true);
    },
    act(id) {
      const acting = current;
      if (!acting || acting.id !== id) return;
      // Ended first, so a notice shown by `onPress` is not the one removed.
      end('action', true);
      acting.request.action?.onPress();
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(shown());
      return () => listeners.delete(listener);
    },
    current: shown,
  };
}
