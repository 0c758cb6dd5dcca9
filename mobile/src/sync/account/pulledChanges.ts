import type { ChangesAnswer, Read } from '@orvella/wire';
import type { Category, Friend, Group, Subtask, Task, UserRecord } from '@/state/records';

type Listed = 'categories' | 'groups' | 'friends' | 'tasks' | 'subtasks';

/** What changed in the account after a cursor, every page folded into one: the records as they stand. */
export interface PulledChanges {
  cursor: string;
  user?: UserRecord;
  categories: Category[];
  groups: Group[];
  friends: Friend[];
  tasks: Task[];
  subtasks: Subtask[];
  deleted: Record<Listed, number[]>;
}

const LISTED: readonly Listed[] = ['categories', 'groups', 'friends', 'tasks', 'subtasks'];

export function noChanges(cursor: string): PulledChanges {
  return {
    cursor,
    categories: [],
    groups: [],
    friends: [],
    tasks: [],
    subtasks: [],
    deleted: { categories: [], groups: [], friends: [], tasks: [], subtasks: [] },
  };
}

type Identified = { id?: unknown };

/** True when the pull brought nothing but its cursor. */
export function isEmptyPull(pulled: PulledChanges): boolean {
  return (
    pulled.user === undefined && LISTED.every((list) => pulled[list].length === 0 && pulled.deleted[list].length === 0)
  );
}

/** `older` with `newer` over it by id: a record changed again is the later copy, one deleted is gone. */
function foldList<T extends Identified>(older: T[], newer: T[], deletedNow: ReadonlySet<number>): T[] {
  const byId = new Map<unknown, T>();
  for (const record of [...older, ...newer]) {
    byId.delete(record.id);
    byId.set(record.id, record);
  }
  return [...byId.values()].filter((record) => !deletedNow.has(record.id as number));
}

/**
 * Folds a later page into the pull so far. A record changed after it was deleted cannot happen (ids
 * are not reused), but one named by both pages is taken as the later page says.
 */
export function foldPage(pulled: PulledChanges, page: Read<ChangesAnswer>, cursor: string): PulledChanges {
  const next: PulledChanges = { ...pulled, cursor, deleted: { ...pulled.deleted } };
  if (page.user !== undefined) next.user = page.user as UserRecord;
  for (const list of LISTED) {
    const deletedNow = (page.deleted?.[list] ?? []).filter((id): id is number => typeof id === 'number');
    const changedNow = (page[list] ?? []) as Identified[];
    const changedIds = new Set(changedNow.map((record) => record.id));
    next[list] = foldList(pulled[list] as Identified[], changedNow, new Set(deletedNow)) as never;
    next.deleted[list] = [...new Set([...pulled.deleted[list].filter((id) => !changedIds.has(id)), ...deletedNow])];
  }
  return next;
}
