// Records held in the store. Records received from the service keep every field they carry,
// hence the index signatures on the service-owned records.

/** Milliseconds of 00:00 UTC of a local calendar date. */
export type DayStamp = number;

/** A stamp stored in a record: decimal text, or a number that reads the same. */
export type StampText = string | number;

/** "0" (Sunday) to "6" (Saturday). */
export type WeekdayDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6';

export interface UserRecord {
  id: number | '';
  email: string;
  fullName: string;
  firstName: string;
  lastName: string;
  token: string;
  api_key: string;
  doneToday: number;
  doneTodayTimestamp: StampText | null;
  [field: string]: unknown;
}

export interface Relationship {
  status: 0 | 1;
  action_user_id: number;
  [field: string]: unknown;
}

export interface Friend {
  id: number;
  firstName: string;
  lastName: string;
  fullName: string;
  email?: string;
  /** MD5 of the lower-cased address, sent by the service when `email` is withheld. */
  emailHash?: string;
  doneToday?: number;
  doneTodayTimestamp?: StampText | null;
  relationship?: Relationship;
  [field: string]: unknown;
}

export interface NextQuery {
  page: number;
  limit: number;
  [field: string]: unknown;
}

export type SortBy = 'category' | 'reminder';

export interface SettingsRecord {
  sortBy: SortBy;
  category: number;
  prevCategory: number;
  task: number;
  darkMode: boolean;
  keepAwake: boolean;
  hideProgressBar: boolean;
  shownSwipeHelper: boolean;
  shownAddTaskHelper: boolean;
}

export interface Category {
  id?: number;
  name: string;
  color: string;
  position: number;
  [field: string]: unknown;
}

export interface ColorRecord {
  id: number;
  hex: string;
  [field: string]: unknown;
}

/** Schedule and progress fields shared by tasks and subtasks. */
export interface Measured {
  title: string;
  friendlyTitle: string;
  amount: number;
  completed: number;
  lastUpdated: StampText;
  category_id: number;
  days: WeekdayDigit[];
  repeating: boolean;
  start: string;
  finish: string;
  numberOfDays?: number;
  numberOfDaysIn?: number;
  amountToday?: number;
  amountTodayTimestamp?: string;
}

export interface Subtask extends Measured {
  id?: number;
  task_id?: number;
  task_index: number;
  index: number;
  position: number;
  timestamp: string;
  [field: string]: unknown;
}

export interface Task extends Measured {
  id?: number;
  timestamp: string;
  index: number;
  reminder: number;
  autoTrack: string;
  friends: number[];
  group_id?: number;
  hasSubtasks: boolean;
  subtasks?: Subtask[];
  totalDays?: number;
  [field: string]: unknown;
}

export interface GroupMember {
  user: {
    id: number;
    firstName: string;
    lastName: string;
    email?: string;
    emailHash?: string;
    [field: string]: unknown;
  };
  fullName: string;
  task: Task;
  subtasks: Subtask[];
  [field: string]: unknown;
}

export interface Group {
  id: number;
  owner_id: number;
  users: GroupMember[];
  [field: string]: unknown;
}

/** A message for the user about a change the service refused; the home screen shows and dismisses it. */
export interface SyncNotice {
  id: number;
  text: string;
}

export type QueueChangeType = 'CREATE' | 'EDIT' | 'DELETE';
export type QueueObject = 'TASK' | 'SUBTASK';

/** A subtask in the list a task edit carries: its place, and the fields the user changed (all for a new one). */
export type ListedSubtask = Partial<Subtask> & Pick<Subtask, 'timestamp' | 'position'>;

/** A line named by its `id`, or, before the service has given it one, by where it was made: `timestamp`, `position`, `device`. */
export type LineRef = Pick<Subtask, 'timestamp' | 'position'> & { id?: number; device?: string };

/** The fields of a line that an edit changed, and `moveTo`, its new position, when it moved. */
export type LineChange = LineRef & { moveTo?: number; [field: string]: unknown };

/**
 * What a queued edit carries: the record's identity and the fields the user changed, with their new
 * values. A task edit's lines go one by one when `removedSubtasks` is present (even empty): then
 * `subtasks` holds the lines added, whole, `changedSubtasks` the lines changed and `removedSubtasks`
 * the lines deleted. Without it (edits queued by earlier versions, creations), `subtasks` is the
 * whole list. A task edit carries none of them when its lines did not change.
 */
export type TaskChanges = { [K in keyof Task as K extends 'subtasks' ? never : K]?: Task[K] } & Pick<
  Task,
  'timestamp'
> & {
    subtasks?: ListedSubtask[];
    changedSubtasks?: LineChange[];
    removedSubtasks?: LineRef[];
  };
export type SubtaskChanges = Partial<Subtask> & Pick<Subtask, 'timestamp' | 'position' | 'task_index'>;

/**
 * A creation carries the whole new record, a deletion the record as it was. `sent` marks a change whose
 * request may have reached the service without its answer reaching the device; the sync engine keeps it
 * queued until answered and never cancels such a creation locally. `seq` names the change for as long as
 * it is queued, whatever its place: the queue slice gives each entering change one no other queued change
 * holds, and the saved copy keeps the change under it.
 */
type Queued<T extends QueueChangeType, O extends QueueObject, D> = {
  type: T;
  object: O;
  data: D;
  index: number;
  sent?: boolean;
  seq?: number;
};

export type QueueChange =
  | Queued<'CREATE' | 'DELETE', 'TASK', Task>
  | Queued<'EDIT', 'TASK', TaskChanges>
  | Queued<'CREATE' | 'DELETE', 'SUBTASK', Subtask>
  | Queued<'EDIT', 'SUBTASK', SubtaskChanges>;

/** A change as handed to QUEUE_ADD; the queue slice numbers it. */
export type NewQueueChange = QueueChange extends infer C
  ? C extends QueueChange
    ? Omit<C, 'index'> & { index?: number }
    : never
  : never;

/** Record fields that the task-editing actions accept as partial updates; `index` finds the record. */
export type TaskPatch = Partial<Task> & { index: number };
export type SubtaskPatch = Partial<Subtask> & { index: number };
