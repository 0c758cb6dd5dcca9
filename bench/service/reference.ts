// The limit the service's task edit is measured against: PUT /tasks/:id with the service's
// semantics for the benchmark's requests — tasks of one's own, not shared, whose body carries the
// task's whole subtask list — with the same session lookup by token digest, ownership check, rows
// written in one transaction and a byte-identical answer, on raw better-sqlite3 statements; and
// GET /health. Both on a Fastify without plugins, started by index.ts on the service's file.
import { createHash } from 'node:crypto';
import SqliteDatabase from 'better-sqlite3';
import Fastify from 'fastify';
import { EditTaskBody, SUBTASK_FIELD_NAMES, TASK_FIELD_NAMES } from '@orvella/wire';

const DAY_MS = 24 * 60 * 60 * 1000;
const file = new SqliteDatabase(process.env.REFERENCE_DB ?? '');
file.pragma('journal_mode = WAL');
file.pragma('synchronous = NORMAL');
// Waits up to 10 seconds for a lock that another process on the same file holds, instead of
// failing at once.
file.pragma('busy_timeout = 10000');

/**
 * A session counts only while its `password_version` equals the user's, so raising the user's
 * version ends the older sessions.
 */
const session = file.prepare(
  `select users.id from sessions join users on users.id = sessions.user_id
   where sessions.token_hash = ? and sessions.password_version = users.password_version
   and sessions.used_at > ? and sessions.started_at > ?`,
);
/**
 * Takes the write lock before the first read, so no other writer can change the row between `edit`
 * reading it and writing it back.
 */
const begin = file.prepare('begin immediate');
const commit = file.prepare('commit');
const rollback = file.prepare('rollback');
const task = file.prepare('select id, user_id, group_id, category_id, data from tasks where id = ?');
const writeTask = file.prepare('update tasks set data = ?, category_id = ? where id = ?');
const subtasks = file.prepare('select id, data from subtasks where task_id = ? order by position, id');
const writeSubtask = file.prepare('update subtasks set data = ? where id = ?');

type Fields = Record<string, unknown>;

/**
 * Spreading `stored` first keeps its key order, on which the serialised text depends; new keys
 * follow in the order of `names`. An undefined field keeps the stored value, while null replaces
 * it: `{a: 1, b: 2}` with body `{b: null}` gives `{a: 1, b: null}`.
 */
function merged(stored: Fields, body: Fields, names: readonly string[], keep: readonly string[]): Fields {
  const next = { ...stored };
  for (const name of names) if (body[name] !== undefined && !keep.includes(name)) next[name] = body[name];
  return next;
}

/**
 * Must run inside the caller's transaction. A missing task and another user's task both give
 * undefined, so the caller answers them alike.
 */
function edit(userId: number, id: number, body: Fields): string | undefined {
  const row = task.get(id) as
    { id: number; user_id: number; group_id: number | null; category_id: number; data: string } | undefined;
  if (row === undefined || row.user_id !== userId) return undefined;
  const { id: _id, group_id: _group, ...stored } = JSON.parse(row.data) as Fields;
  const fields = merged(stored, body, TASK_FIELD_NAMES, ['timestamp']);
  const head = row.group_id === null ? { id: row.id } : { id: row.id, group_id: row.group_id };
  // `friends` comes from the stored task, so the body cannot change it.
  const data = JSON.stringify({ ...head, ...fields, friends: stored.friends ?? [] });
  const categoryId = typeof fields.category_id === 'number' ? fields.category_id : 0;
  if (data !== row.data || categoryId !== row.category_id) writeTask.run(data, categoryId, row.id);

  const lines = subtasks.all(row.id) as { id: number; data: string }[];
  // Keyed by subtask id, the last duplicate winning. Only stored rows are walked below, so an
  // unknown id is ignored and a row the body omits stays unchanged.
  const carried = new Map(((body.subtasks ?? []) as Fields[]).map((s) => [s.id, s]));
  const texts = lines.map((line) => {
    const change = carried.get(line.id);
    if (change === undefined) return line.data;
    const { id: lineId, task_id: taskId, ...fields } = JSON.parse(line.data) as Fields;
    const text = JSON.stringify({ id: lineId, task_id: taskId, ...merged(fields, change, SUBTASK_FIELD_NAMES, []) });
    if (text !== line.data) writeSubtask.run(text, line.id);
    return text;
  });
  return `{"data":{"task":${data},"subtasks":[${texts.join(',')}]}}`;
}

/**
 * Without defaults, a field the client omits stays undefined and `merged` keeps the stored value.
 */
const app = Fastify({ ajv: { customOptions: { coerceTypes: false, removeAdditional: true, useDefaults: false } } });
app.get('/health', async () => ({ ok: true }));
app.put<{ Params: { id: string }; Body: Fields }>(
  '/tasks/:id',
  { schema: { body: EditTaskBody } },
  async (request, reply) => {
    const token = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
    const now = Date.now();
    const digest = token === undefined ? '' : createHash('sha256').update(token).digest('hex');
    const user = session.get(digest, now - 90 * DAY_MS, now - 365 * DAY_MS) as { id: number } | undefined;
    if (user === undefined) return reply.code(401).send({ error: 'Your session has ended.', source: 'auth' });
    // Nothing is awaited from here to the commit or rollback, so requests sharing this connection
    // cannot interleave their transactions.
    begin.run();
    try {
      const answer = edit(user.id, Number(request.params.id), request.body);
      commit.run();
      if (answer === undefined) return reply.code(404).send({ error: 'Task not found.' });
      // The answer is already JSON text; without the explicit type Fastify would send a string as
      // plain text.
      return reply.type('application/json').send(answer);
    } catch (error) {
      // Left open, the transaction would make the next `begin` on this connection fail.
      rollback.run();
      throw error;
    }
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => void app.close().then(() => process.exit(0)));
// Port 0 lets the system choose a free port; `startProcess` reads the address from the line
// printed here.
app.listen({ port: 0, host: '127.0.0.1' }).then(
  (address) => console.log(`reference listening at ${address}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
