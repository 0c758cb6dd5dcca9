// The notification planning the task and account actions call, run with the store's state reader.
import type { Platform } from '../platform/types';
import { scheduleNotifications, setProgressReminders, taskNotificationId } from '../schedule';
import type { Task } from '../state/records';
import type { GetState } from '../state/types';

export function planTaskReminders(task: Task, getState: GetState, platform: Platform): void {
  void scheduleNotifications(task, getState, platform);
}

export function cancelTaskReminders(task: Pick<Task, 'timestamp'>, platform: Platform): void {
  void platform.notifications.cancel(taskNotificationId(task));
}

export function planProgressReminders(getState: GetState, platform: Platform): void {
  void setProgressReminders(getState, platform);
}

/** Runs work once the interface is idle (after running animations and touch handling). */
export function whenIdle(platform: Platform, work: () => void): void {
  platform.clock.runAfterInteractions(work);
}
