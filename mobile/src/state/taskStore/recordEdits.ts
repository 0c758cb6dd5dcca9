import type { ActionOf } from '../actions';
import { isPlace } from '../places';
import type { TaskLists } from './ownChange';

/**
 * Merges every patch into the record at its place, copying each list once. Patches whose place
 * names no record change nothing, as a single edit would.
 */
export function applyRecordEdits(state: TaskLists, action: ActionOf<'EDIT_RECORDS'>): TaskLists {
  const mergeInto = <R extends object>(list: R[], patches: readonly (Partial<R> & { index: number })[]): R[] => {
    let next: R[] | null = null;
    for (const patch of patches) {
      if (!isPlace(patch.index, list.length)) continue;
      next ??= list.slice();
      next[patch.index] = { ...next[patch.index], ...patch };
    }
    return next ?? list;
  };
  const tasks = mergeInto(state.tasks, action.tasks);
  const subtasks = mergeInto(state.subtasks, action.subtasks);
  return tasks === state.tasks && subtasks === state.subtasks ? state : { tasks, subtasks };
}
