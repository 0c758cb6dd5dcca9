// What must hold once the engine has sent everything: the service holds exactly what the device shows.
import type { FastifyInstance } from 'fastify';
import type { RootState } from '@/state/types';

type Row = Record<string, unknown>;

/**
 * The order of the names matters: pickFields builds its result in this order, and
 * findDisagreements compares the results as JSON text.
 */
const TASK_FIELDS = ['title', 'amount', 'completed', 'days', 'repeating', 'start', 'finish', 'category_id', 'reminder'];
const SUBTASK_FIELDS = ['title', 'amount', 'completed'];

/**
 * A field the record lacks comes out as undefined, which JSON.stringify leaves out, while null is
 * written. A field missing on one side and null on the other therefore counts as a difference.
 */
function pickFields(record: Row, fields: readonly string[]): Row {
  return Object.fromEntries(fields.map((name) => [name, record[name]]));
}

/**
 * Timestamp 1000 made on device "x" gives "1000@x"; without a text device it gives "1000", whether
 * the field is null or missing.
 */
const madeKey = (record: Row): string =>
  typeof record.device === 'string' ? `${String(record.timestamp)}@${record.device}` : String(record.timestamp);

/** Tasks by `timestamp` and `device`, each with its user-set fields and its subtasks by `position`. */
function describe(tasks: readonly Row[], subtaskOf: (task: Row) => Row[]): Map<string, Row> {
  // A second task with the same key replaces the first here, so duplicates have to be counted
  // before this map is built.
  const described = new Map<string, Row>();
  for (const task of tasks) {
    // The sort works in place, which is fine because both callers hand over a fresh array from
    // filter. Timestamp and device break ties between subtasks at one position, so both sides list
    // them in the same order.
    const subtasks = subtaskOf(task)
      .sort(
        (a, b) =>
          Number(a.position) - Number(b.position) ||
          String(a.timestamp).localeCompare(String(b.timestamp)) ||
          String(a.device ?? '').localeCompare(String(b.device ?? '')),
      )
      .map((subtask) => ({ position: subtask.position, ...pickFields(subtask, SUBTASK_FIELDS) }));
    described.set(madeKey(task), { ...pickFields(task, TASK_FIELDS), subtasks });
  }
  return described;
}

/**
 * Asks the app directly instead of through SimulatedService, so no fault can hit this request and
 * it doesn't appear among the arrivals.
 */
export async function serviceSnapshot(app: FastifyInstance, token: string): Promise<{ tasks: Row[]; subtasks: Row[] }> {
  const response = await app.inject({
    method: 'GET',
    url: '/users/signin/token',
    headers: { authorization: `Bearer ${token}` },
  });
  return response.json<{ tasks: Row[]; subtasks: Row[] }>();
}

/** Every broken rule, as a line of text; empty when the device and the service agree. */
export function findDisagreements(state: RootState, service: { tasks: Row[]; subtasks: Row[] }): string[] {
  const problems: string[] = [];
  if (state.queue.length > 0) problems.push(`${state.queue.length} changes still queued`);
  const timestamps = service.tasks.map(madeKey);
  if (new Set(timestamps).size !== timestamps.length) problems.push('duplicate tasks on the service');
  // Two phones may each add a subtask at the same place: the subtask's own time tells them apart.
  const subtaskKeys = service.subtasks.map(
    (subtask) => `${String(subtask.task_id)}|${madeKey(subtask)}|${String(subtask.position)}`,
  );
  // With the task's id in the key, equal subtask times under two different tasks are no duplicate.
  if (new Set(subtaskKeys).size !== subtaskKeys.length) problems.push('duplicate subtasks on the service');

  const { tasks, subtasks } = state.tasks;
  // The device ties a subtask to its task by the task's index, the service by the task's id;
  // describe removes that difference.
  const device = describe(
    tasks as unknown as Row[],
    (task) => subtasks.filter((subtask) => subtask.task_index === task.index) as unknown as Row[],
  );
  const held = describe(service.tasks, (task) => service.subtasks.filter((subtask) => subtask.task_id === task.id));
  for (const [timestamp, mine] of device) {
    const theirs = held.get(timestamp);
    if (!theirs) problems.push(`task ${timestamp} is on the device only: ${JSON.stringify(mine)}`);
    else if (JSON.stringify(mine) !== JSON.stringify(theirs)) {
      problems.push(
        `task ${timestamp} differs:\n  device  ${JSON.stringify(mine)}\n  service ${JSON.stringify(theirs)}`,
      );
    }
  }
  // The loop above starts from the device's tasks, so a task that only the service holds shows up
  // only here.
  for (const [timestamp, theirs] of held) {
    if (!device.has(timestamp)) problems.push(`task ${timestamp} is on the service only: ${JSON.stringify(theirs)}`);
  }
  // The descriptions carry no ids, so a record still without one would otherwise pass as equal.
  const withoutId = [...tasks, ...subtasks].filter((record) => typeof record.id !== 'number').length;
  if (withoutId > 0) problems.push(`${withoutId} records on the device never received their id`);
  return problems;
}
