import type { Read, SnapshotAnswer } from '@orvella/wire';
import type { Category, ColorRecord, Friend, Group, Subtask, Task, UserRecord } from '@/state/records';
import { withChangesCursor } from './changesCursor';

/** The account as the service sends it on sign-in, registration and the snapshot request. */
export interface AccountSnapshot {
  user: UserRecord;
  categories: Category[];
  colors: ColorRecord[];
  tasks: Task[];
  subtasks: Subtask[];
  groups: Group[];
  friends: Friend[];
}

/**
 * The snapshot in a checked answer, or undefined when it holds no user record or no task list (an
 * error record): every field it holds has its wire type, so the records are the store's as they came.
 * The user record keeps the snapshot's cursor, from which the next refresh asks what changed.
 */
export function parseSnapshot(body: Read<SnapshotAnswer>): AccountSnapshot | undefined {
  const { user, tasks } = body;
  if (user === undefined || tasks === undefined) return undefined;
  return {
    user: withChangesCursor(user as UserRecord, typeof body.cursor === 'string' ? body.cursor : undefined),
    categories: (body.categories ?? []) as Category[],
    colors: (body.colors ?? []) as ColorRecord[],
    tasks: tasks as Task[],
    subtasks: (body.subtasks ?? []) as Subtask[],
    groups: (body.groups ?? []) as Group[],
    friends: (body.friends ?? []) as Friend[],
  };
}
