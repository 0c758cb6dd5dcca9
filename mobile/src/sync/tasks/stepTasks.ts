import type { DeferredAction } from '@/state/types';
import { editTask } from './taskActions';

/** The local date and time of now written as if it were UTC, in milliseconds. */
function wallClockNow(now: number, timezoneOffsetMinutes: number): number {
  return now - timezoneOffsetMinutes * 60000;
}

/** Moves the progress of steps-tracked repeating tasks up to a step-count reading. */
export function updateStepTasks(reading?: { value: number } | null): DeferredAction {
  return (dispatch, getState, platform) => {
    if (!reading || !Number.isFinite(reading.value)) return;
    const steps = Math.floor(reading.value);
    const lastUpdated = String(wallClockNow(platform.clock.now(), platform.clock.timezoneOffset()));
    for (const task of getState().tasks.tasks) {
      if (task.autoTrack !== 'steps' || task.repeating !== true || !(task.completed < steps)) continue;
      dispatch(editTask({ index: task.index, completed: Math.min(task.amount, steps), lastUpdated }));
    }
  };
}
