import type { Generated, Kysely } from 'kysely';

export interface UsersTable {
  id: Generated<number>;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  done_today: number;
  /** JSON text, so a number and decimal text come back as they were sent. */
  done_today_timestamp: string;
  created_at: string;
  /** Counts password changes: sessions opened under an older version are over. */
  password_version: Generated<number>;
  /** SHA-256 of the account's API key, which finds the account on each API request. */
  api_key_hash: string;
  /** The same key sealed with AES-GCM under the secret setting, for account settings to show. */
  api_key_sealed: string;
}

export interface SessionsTable {
  token_hash: string;
  user_id: number;
  created_at: string;
  password_version: number;
  /** Milliseconds since 1970. */
  started_at: number;
  used_at: number;
}

/** A bucket of attempts under a key: `level` attempts, draining at a steady rate since `updated_at`. */
export interface ThrottleTable {
  key: string;
  level: number;
  updated_at: number;
  /** Whether the last attempt was turned away (1) or counted (0). */
  refused: number;
}

export interface ColorsTable {
  id: number;
  hex: string;
}

export interface CategoriesTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  color: string;
  position: number;
}

export interface TasksTable {
  id: Generated<number>;
  user_id: number;
  timestamp: string;
  category_id: number;
  group_id: number | null;
  /** For a friend's copy of a shared task: the owner's task it was copied from. */
  origin_task_id: number | null;
  /** The task's own fields as JSON text, with the JSON types the app sent. */
  data: string;
  /** The install that created it (empty when the app sent none): part of the creation's key. */
  device: Generated<string>;
}

export interface SubtasksTable {
  id: Generated<number>;
  task_id: number;
  user_id: number;
  timestamp: string;
  position: number;
  origin_subtask_id: number | null;
  data: string;
  device: Generated<string>;
}

export interface TaskGroupsTable {
  id: Generated<number>;
  owner_id: number;
  task_id: number;
}

export interface GroupMembersTable {
  group_id: number;
  user_id: number;
  task_id: number;
}

export interface FriendshipsTable {
  /** The smaller of the two user ids, so each pair has one row. */
  user_low: number;
  user_high: number;
  status: number;
  action_user_id: number;
}

export interface PushSubscriptionsTable {
  id: Generated<number>;
  user_id: number;
  /** The session that registered it: one subscription a signed-in browser. */
  session_hash: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  created_at: string;
}

/** `pending` until a process claims it (`sending`, leased until `next_attempt_at`), then `sent` or `dropped`. */
export type PushState = 'pending' | 'sending' | 'sent' | 'dropped';

export interface PushPlanTable {
  id: Generated<number>;
  subscription_id: number;
  /** The app's own id for the notification, shown as its tag so a repeat replaces it. */
  notification_id: string;
  /** Milliseconds since 1970. */
  due_at: number;
  title: string;
  body: string;
  task_id: string | null;
  state: PushState;
  attempts: Generated<number>;
  next_attempt_at: number;
}

/** An account's change sequence (see changeLogMigration.ts). */
export interface ChangeHeadsTable {
  user_id: number;
  seq: number;
  purged: Generated<number>;
}

/** The last change of each record an account sees; `deleted_at` (ms) makes it a tombstone. */
export interface ChangesTable {
  user_id: number;
  kind: string;
  record_id: number;
  seq: number;
  deleted_at: number | string | null;
}

export interface Schema {
  users: UsersTable;
  sessions: SessionsTable;
  throttle: ThrottleTable;
  colors: ColorsTable;
  categories: CategoriesTable;
  tasks: TasksTable;
  subtasks: SubtasksTable;
  task_groups: TaskGroupsTable;
  group_members: GroupMembersTable;
  friendships: FriendshipsTable;
  push_subscriptions: PushSubscriptionsTable;
  push_plan: PushPlanTable;
  change_heads: ChangeHeadsTable;
  changes: ChangesTable;
}

export type Db = Kysely<Schema>;

export type Dialect = 'sqlite' | 'postgres';
