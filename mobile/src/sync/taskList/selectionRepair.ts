// The list's selection mended when what it names has gone: back to the Today view.
import { editSettings } from '@/state/creators';
import type { Task } from '@/state/records';
import { listSelection, SELECTION } from '@/state/selection';
import type { DeferredAction } from '@/state/types';

/** A short while after the list opens, how long it waits before it checks the subtask view. */
export const OPENING_CHECK_MS = 500;

/**
 * As the list opens: back to the Today view, a moment later, when the chosen task is not among the
 * tasks the list opened with or has no subtasks any more. Answers how to call the check off.
 */
export function checkSubtaskViewOnOpen(openedWith: readonly Task[] | undefined): DeferredAction<() => void> {
  return (dispatch, getState, platform) => {
    const { task } = getState().settings;
    const check = platform.clock.setTimeout(() => {
      if (task <= -1) return;
      const chosen: Task | undefined = openedWith?.[task];
      if (!chosen || chosen.hasSubtasks !== true) dispatch(editSettings({ task: -1, category: SELECTION.today }));
    }, OPENING_CHECK_MS);
    return () => platform.clock.clearTimeout(check);
  };
}

/** A category removed elsewhere leaves nothing to show: back to the Today view. */
export function leaveRemovedCategory(): DeferredAction {
  return (dispatch, getState) => {
    const { settings, categories } = getState();
    const selection = listSelection(settings.category, settings.task);
    if (selection.kind !== 'category') return;
    if (!categories.categories.some((category) => category.id === selection.id)) {
      dispatch(editSettings({ category: SELECTION.today }));
    }
  };
}
