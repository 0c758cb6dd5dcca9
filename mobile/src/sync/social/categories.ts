/*
 * Changes the categories in the store first and then tells the service, so the local result never
 * waits for the network. Requests go through `requestSignedIn`, which signs the user out on a
 * "logout" answer. Adding takes the new id from the reply and deleting takes the remaining list;
 * editing and reordering ignore what comes back.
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
import { readsCategory, readsCategoryList } from '../answerChecks';
import { API_CATEGORIES_URL } from '../endpoints';
import { isPositiveId } from '../guards';
import { cancelTaskReminders } from '../reminders';
import { requestSignedIn } from '../requestSignedIn';
import { create, edit, editAll, remove } from '../rest';
import { hasReminder } from '../tasks/kinds';
import { setTasks } from '../tasks/listActions';

// A failed request leaves the local change in place.
export function addCategory(category: Category): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch(categoryAdd(category));
    const reply = await requestSignedIn(
      () => create(platform.http, API_CATEGORIES_URL, category, getState().user.token),
      readsCategory,
      dispatch,
    );
    const id = reply.kind === 'done' ? reply.body.data?.id : undefined;
    // Only the id and position are passed, so the answer's other fields are not applied. Without a
    // positive id in the reply, nothing is dispatched.
    if (isPositiveId(id)) dispatch(categoryEdit({ id, position: category.position }));
  };
}

export function editCategory(category: Category & { id: number }): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch(categoryEdit(category));
    await requestSignedIn(
      () => edit(platform.http, API_CATEGORIES_URL, category.id, category, getState().user.token),
      readsCategory,
      dispatch,
    );
  };
}

export function deleteCategory(category: Category): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    // The settings must not keep pointing at a category that is about to go.
    if (getState().settings.category === category.id) {
      dispatch(editSettings({ category: -1 }));
    }
    const { tasks, subtasks } = getState().tasks;
    const doomed = tasks.filter((task) => task.category_id === category.id);
    for (const task of doomed) if (hasReminder(task)) cancelTaskReminders(task, platform);
    const doomedPlaces = new Set(doomed.map((task) => task.index));
    // Highest index first, so that removing one subtask cannot shift the place of another still to
    // be removed: 2, 7 and 4 go as 7, 4, 2.
    const doomedSubtasks = subtasks
      .filter((subtask) => doomedPlaces.has(subtask.task_index))
      .map((subtask) => subtask.index)
      .sort((a, b) => b - a);
    for (const index of doomedSubtasks) dispatch(subtaskDelete(index));
    // Reads the tasks again, because the subtask deletions have gone through the store since
    // `tasks` was taken.
    dispatch(setTasks(getState().tasks.tasks.filter((task) => task.category_id !== category.id)));
    dispatch(categoryDelete(category.position));
    // A category without an id cannot be addressed at the service, so its deletion ends on the
    // device.
    if (category.id === undefined) return;
    const id = category.id;
    const reply = await requestSignedIn(
      () => remove(platform.http, API_CATEGORIES_URL, id, getState().user.token),
      readsCategoryList,
      dispatch,
    );
    // Any reply but 'done' leaves the local list as the deletion made it.
    const categories = reply.kind === 'done' ? reply.body.categories : undefined;
    if (categories) dispatch(setCategories(categories as Category[]));
  };
}

export function reorderCategories(categories: Category[]): DeferredAction<Promise<void>> {
  return async (dispatch, getState, platform) => {
    dispatch(setCategories(categories));
    await requestSignedIn(
      () => editAll(platform.http, API_CATEGORIES_URL, { categories }, getState().user.token),
      readsCategoryList,
      dispatch,
    );
  };
}
