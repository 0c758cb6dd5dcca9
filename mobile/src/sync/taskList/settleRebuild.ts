// What a rebuild of the task list sets off: the day's refreshed fields saved and finished tasks
// deleted at once, and, once the rebuild's animations have settled, the parent task ticked in the
// subtask view and the figure done today recorded.
import type { DayStamp, Subtask, SubtaskPatch, Task, TaskPatch } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import { updateUser } from '../account';
import { currentPlace } from '../identity';
import { deleteTask, editTask, editTasks } from '../tasks';
import { celebrationOf, doneTodayToRecord } from './celebrationRules';

/** The delayed saves wait for the rebuild's animations to settle. */
export const DELAYED_SAVE_MS = 500;

/** What a rebuild worked out. */
export interface Rebuild {
  fraction: number;
  /** In the subtask view, the refreshed parent task. */
  parent: Task | undefined;
  refreshed: readonly (TaskPatch | SubtaskPatch)[];
  finished: readonly Task[];
  /** The store lists it was built from. */
  from: { tasks: readonly Task[]; subtasks: readonly Subtask[] };
}

/** What the list showed when it was rebuilt: `settings.category`, `settings.task` and the day. */
export interface RebuildView {
  selection: number;
  selectedTask: number;
  today: DayStamp;
}

/** What the list held from the rebuild before. */
export interface HeldRebuild {
  fraction: number;
  selection: number;
  /** Whether a rebuild has run since the list opened. */
  opened: boolean;
}

/** The delayed saves started and not yet made, kept by the list so that none outlives it. */
export type DelayedSaves = Set<unknown>;

/** Settles one rebuild; answers whether the confetti plays. */
export function settleRebuild(
  lists: Rebuild,
  view: RebuildView,
  held: HeldRebuild,
  delayed: DelayedSaves,
): DeferredAction<boolean> {
  return (dispatch, getState, platform) => {
    const { clock } = platform;
    const later = (run: () => void) => {
      const handle = clock.setTimeout(() => {
        delayed.delete(handle);
        run();
      }, DELAYED_SAVE_MS);
      delayed.add(handle);
    };

    const stored = getState().tasks;
    // Saves made from an older store would point at places that may have moved; the next rebuild redoes them.
    if (stored.tasks === lists.from.tasks && stored.subtasks === lists.from.subtasks) {
      if (lists.refreshed.length > 0) dispatch(editTasks(lists.refreshed));
      // From the last place down, so each deletion leaves the places of the ones still to come.
      const doomed = [...lists.finished].sort((a, b) => b.index - a.index);
      for (const task of doomed) dispatch(deleteTask(task));
    }

    const celebration = celebrationOf({
      fraction: lists.fraction,
      heldFraction: held.fraction,
      opening: !held.opened,
      selection: view.selection,
      selectedTask: view.selectedTask,
      parentCompletedNow: lists.parent?.completed,
    });
    const { parent } = lists;
    const completed = celebration.parentCompleted;
    if (parent && completed !== null) {
      later(() => {
        const place = currentPlace(getState().tasks, parent);
        if (place) dispatch(editTask({ index: place.index, completed }));
      });
    }
    const doneToday = doneTodayToRecord({
      selection: view.selection,
      heldSelection: held.selection,
      fraction: lists.fraction,
      heldFraction: held.fraction,
    });
    if (doneToday !== null) {
      const doneTodayTimestamp = view.today;
      later(() => void dispatch(updateUser({ doneToday, doneTodayTimestamp })));
    }
    return celebration.confetti;
  };
}

/** The list has closed: its delayed saves are not made. */
export function cancelDelayedSaves(delayed: DelayedSaves): DeferredAction {
  return (_dispatch, _getState, platform) => {
    delayed.forEach((handle) => platform.clock.clearTimeout(handle));
  };
}
