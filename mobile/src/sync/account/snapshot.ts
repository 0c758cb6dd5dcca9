import type { Category, ColorRecord, Friend, Group, Subtask, Task, UserRecord } from '@/state/records';
import { isRecord, recordList, type Fields } from '../guards';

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

/** The snapshot in an answer, or undefined when the answer is not one (an error record, a text). */
export function parseSnapshot(body: unknown): AccountSnapshot | undefined {
  if (!isRecord(body) || !isRecord(body.user)) return undefined;
  const lists = {
    categories: recordList<Category>(body, 'categories'),
    colors: recordList<ColorRecord>(body, 'colors'),
    tasks: recordList<Task>(body, 'tasks'),
    subtasks: recordList<Subtask>(body, 'subtasks'),
    groups: recordList<Group>(body, 'groups'),
    friends: recordList<Friend>(body, 'friends'),
  };
  if (!lists.tasks) return undefined;
  return {
    user: body.user as UserRecord,
    categories: lists.categories ?? [],
    colors: lists.colors ?? [],
    tasks: lists.tasks,
    subtasks: lists.subtasks ?? [],
    groups: lists.groups ?? [],
    friends: lists.friends ?? [],
  };
}

export function isGranted(body: unknown): body is Fields {
  return isRecord(body) && body.ok === true;
}
