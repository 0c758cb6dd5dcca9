/*
 * Changes categories in the store first and then asks the service to do the same, so the screen
 * does not wait for the network. The requests share one wrapper that turns a thrown failure into
 * undefined, which callers check before reading the outcome; a "logout" answer signs the user out.
 * Adding and deleting also read the answer's body, for the new id or for the list that replaces
 * the stored categories.
 */
import {
  categoryAdd,
  categoryDelete,
  categoryEdit,
  editSettings,
  setCategories,
  subtaskDelete,
} from '@/state/creators';
import type { Category } from '@/state/records';
import type { DeferredAction } from '@/state/types';
import { logout } from '../account/logout';
import { API_CATEGORIES_URL } from '../endpoints';
import { field, isPositiveId, isRecord, recordList } from '../guards';
import { cancelTaskReminders } from '../reminders';
import { create, edit, editAll, isLogout, remove, type Outcome } from '../rest';
import { hasReminder } from '../tasks/kinds';
import { setTasks } from '../tasks/listActions';

/** Runs a request; a failed one leaves the local change in place. */
async function attempt(request: () => Promise<Outcome>): Promise<Outcome | undefined> {
  try {
    // The await must stay: a promise returned bare would reject outside this try, and the failure
    // would reach the caller.
    return await request();
  } catch {
    return undefined;
  }
}

export function addCategory(category: Category): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch(categoryAdd(category));
    const outcome = await attempt(() => create(platform.http, API_CATEGORIES_URL, category, getState().user.token));
    if (!outcome) return;
    if (isLogout(outcome)) {
      dispatch(logout());
      return;
    }
    // The new id is joined to the local record by its position, since the record was added before
    // the service answered. A body without a positive id leaves the store as it is.
    const id = field(field(outcome.body, 'data'), 'id');
    if (isPositiveId(id)) dispatch(categoryEdit({ id, position: category.position }));
  };
}

export function editCategory(category: Category & { id: number }): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch(categoryEdit(category));
    const outcome = await attempt(() =>
      edit(platform.http, API_CATEGORIES_URL, category.id, category, getState().user.token),
    );
    if (outcome && isLogout(outcome)) dispatch(logout());
  };
}

export function deleteCategory(category: Category): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    if (getState().settings.category === category.id) {
      dispatch(editSettings({ category: -1 }));
    }
    const { tasks, subtasks } = getState().tasks;
    const doomed = tasks.filter((task) => task.category_id === category.id);
    for (const task of doomed) if (hasReminder(task)) cancelTaskReminders(task, platform);
    // Subtasks point to their task by its place, so they are gathered before the task list is
    // replaced below.
    const doomedPlaces = new Set(doomed.map((task) => task.index));
    // Highest place first, so that closing a gap cannot shift a place still to be deleted: of 2
    // and 5, deleting 2 first could turn 5 into 4.
    const doomedSubtasks = subtasks
      .filter((subtask) => doomedPlaces.has(subtask.task_index))
      .map((subtask) => subtask.index)
      .sort((a, b) => b - a);
    for (const index of doomedSubtasks) dispatch(subtaskDelete(index));
    // Read afresh, because the list taken above predates the subtask deletions.
    dispatch(setTasks(getState().tasks.tasks.filter((task) => task.category_id !== category.id)));
    dispatch(categoryDelete(category.position));
    // Without an id there is no address to send the deletion to, so the work ends on the device.
    if (category.id === undefined) return;
    const id = category.id;
    const outcome = await attempt(() => remove(platform.http, API_CATEGORIES_URL, id, getState().user.token));
    if (!outcome) return;
    if (isLogout(outcome)) {
      dispatch(logout());
      return;
    }
    const categories = isRecord(outcome.body) ? recordList<Category>(outcome.body, 'categories') : undefined;
    if (categories) dispatch(setCategories(categories));
  };
}

export function reorderCategories(categories: Category[]): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch(setCategories(categories));
    const outcome = await attempt(() =>
      editAll(platform.http, API_CATEGORIES_URL, { categories }, getState().user.token),
    );
    if (outcome && isLogout(outcome)) dispatch(logout());
  };
}
