/*
 * Pulls an account's changes from the service and reduces them to ids that tests can compare. A
 * pull starts at a cursor, taken from a snapshot or from an earlier pull, and follows the pages
 * until one says that no more remain. Those pages are then folded into one summary of live and
 * deleted ids.
 */
import type { FastifyInstance } from 'fastify';
import { call, snapshotOf, type Account, type Json } from './helpers';
import type { GroupView, PersonRecord, SubtaskRecord, TaskRecord } from '@orvella/wire';

export interface ChangesJson {
  cursor: string;
  more: boolean;
  user?: Json & { id: number };
  categories: { id: number }[];
  groups: GroupView[];
  friends: PersonRecord[];
  tasks: TaskRecord[];
  subtasks: SubtaskRecord[];
  deleted: Record<'categories' | 'groups' | 'friends' | 'tasks' | 'subtasks', number[]>;
}

/** Which records a pull names, as sorted ids: what the change-log tests compare. */
export interface Changed {
  user?: true;
  categories?: number[];
  groups?: number[];
  friends?: number[];
  tasks?: number[];
  subtasks?: number[];
  deleted?: Partial<Record<'categories' | 'groups' | 'friends' | 'tasks' | 'subtasks', number[]>>;
}

export async function cursorOf(app: FastifyInstance, who: Account): Promise<string> {
  return (await snapshotOf(app, who)).cursor;
}

export async function changesPage(app: FastifyInstance, who: Account, query: string): Promise<ChangesJson> {
  const response = await call(app, who, 'GET', `/changes?${query}`);
  // Without this an error answer would be parsed and passed on as if it were a page.
  if (response.statusCode !== 200) throw new Error(`changes failed: ${response.statusCode} ${response.body}`);
  return response.json<ChangesJson>();
}

/** Every page from `since` on, and the cursor the last one ended at. */
export async function pullAll(
  app: FastifyInstance,
  who: Account,
  since: string,
): Promise<{ pages: ChangesJson[]; cursor: string }> {
  const pages: ChangesJson[] = [];
  let cursor = since;
  for (;;) {
    // Each request starts where the page before ended; the loop stops only at a page whose `more`
    // is false.
    const page = await changesPage(app, who, `since=${cursor}`);
    pages.push(page);
    cursor = page.cursor;
    if (!page.more) return { pages, cursor };
  }
}

/**
 * Compares as numbers, since the default sort would put 10 before 9.
 */
const ids = (records: readonly { id: number }[]) => records.map((r) => r.id).sort((a, b) => a - b);

/** The ids a pull names; lists that stay empty are left out, so a case states only what changed. */
export function changedIn(pages: readonly ChangesJson[]): Changed {
  const changed: Changed = {};
  const deleted: NonNullable<Changed['deleted']> = {};
  for (const list of ['categories', 'groups', 'friends', 'tasks', 'subtasks'] as const) {
    const live = ids(pages.flatMap((p) => p[list]));
    // A record may be named on several pages: ids 3, 1 and 3 become 1, 3. The Set keeps the sorted
    // order.
    if (live.length > 0) changed[list] = [...new Set(live)];
    const gone = [...new Set(pages.flatMap((p) => p.deleted[list]))].sort((a, b) => a - b);
    if (gone.length > 0) deleted[list] = gone;
  }
  // Only notes that a page carried the user, not what changed in it.
  if (pages.some((p) => p.user !== undefined)) changed.user = true;
  if (Object.keys(deleted).length > 0) changed.deleted = deleted;
  return changed;
}
