// Reading the service's arrival log: which user-set values each request carried, and what the account
// must hold if every field takes the value of the last change of it to reach the service.
import { SUBTASK_FIELDS, TASK_FIELDS, subtaskKey, taskKey, valueText } from './intents';
import type { Arrival } from './network';

type Row = Record<string, unknown>;

/** A value a request that the service took (2xx) carried for a field of a record. */
export interface Carried {
  device: string;
  step: number;
  key: string;
  field: string;
  value: string;
}

interface ModelTask {
  key: string;
  timestamp: string;
  fields: Row;
}

/**
 * `parent` is the task's key, not its id on the service, so a task's subtasks are found by
 * comparing keys.
 */
interface ModelSubtask {
  key: string;
  parent: string;
  timestamp: string;
  position: number;
  fields: Row;
}

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);
/**
 * The last path segment as a number: `/tasks/12` gives 12. Other text gives NaN, which finds no
 * record.
 */
const idIn = (path: string): number => Number(path.split('/').pop());

/**
 * Copies only the names present in `source`, so spreading the result over older fields leaves the
 * uncarried ones alone. A field carried as null is present and does overwrite.
 */
function pick(source: Row, names: readonly string[]): Row {
  return Object.fromEntries(names.filter((name) => name in source).map((name) => [name, source[name]]));
}

/** The account as the arrivals made it, built one arrival at a time. */
export class ArrivalModel {
  readonly carried: Carried[] = [];
  /** Keys of records that some arrival removed from the account. */
  readonly removed = new Set<string>();
  /** Keys of records that some arrival created or carried whole. */
  readonly arrived = new Map<string, Set<string>>();
  /**
   * Both maps are keyed by the id the service answered with, while the records inside carry the
   * timestamp-based keys shared with the devices.
   */
  private readonly tasks = new Map<number, ModelTask>();
  private readonly subtasks = new Map<number, ModelSubtask>();

  constructor(arrivals: readonly Arrival[]) {
    for (const arrival of arrivals) {
      // Arrivals are applied in log order, since a later one overwrites the fields of an earlier
      // one. Refused requests change nothing.
      if (arrival.status >= 200 && arrival.status < 300) this.take(arrival);
    }
  }

  /** Tasks by key with their user-set fields, each with its subtasks by `position`. */
  account(): Map<string, Row> {
    const account = new Map<string, Row>();
    for (const task of this.tasks.values()) {
      const subtasks = [...this.subtasks.values()]
        .filter((subtask) => subtask.parent === task.key)
        .sort((a, b) => a.position - b.position || a.timestamp.localeCompare(b.timestamp))
        .map((subtask) => ({ position: subtask.position, ...pick(subtask.fields, SUBTASK_FIELDS) }));
      // Every name in `TASK_FIELDS` gets an entry, undefined if no request carried it; a subtask
      // lists only the fields it was given.
      account.set(task.key, { ...Object.fromEntries(TASK_FIELDS.map((name) => [name, task.fields[name]])), subtasks });
    }
    return account;
  }

  /**
   * Logs the values as text, whether or not they differ from what the model holds. The device is
   * noted under the key even if none of the names is in `fields`.
   */
  private carry(arrival: Arrival, key: string, fields: Row, names: readonly string[]): void {
    for (const field of names) {
      if (field in fields) {
        this.carried.push({ device: arrival.device, step: arrival.step, key, field, value: valueText(fields[field]) });
      }
    }
    let devices = this.arrived.get(key);
    if (!devices) this.arrived.set(key, (devices = new Set()));
    devices.add(arrival.device);
  }

  private taskByTimestamp(timestamp: unknown): ModelTask | undefined {
    return [...this.tasks.values()].find((task) => task.timestamp === String(timestamp));
  }

  private removeTask(id: number): void {
    const task = this.tasks.get(id);
    if (!task) return;
    this.tasks.delete(id);
    this.removed.add(task.key);
    // Removing a task takes its subtasks along, and their keys are noted as removed too. Deleting
    // from a Map while iterating over it is well defined in JavaScript.
    for (const [subtaskId, subtask] of this.subtasks) {
      if (subtask.parent !== task.key) continue;
      this.subtasks.delete(subtaskId);
      this.removed.add(subtask.key);
    }
  }

  private addSubtask(id: number, parent: ModelTask, row: Row): void {
    const key = subtaskKey(parent.timestamp, row.timestamp, row.position);
    this.subtasks.set(id, {
      key,
      parent: parent.key,
      timestamp: String(row.timestamp),
      position: Number(row.position),
      fields: pick(row, SUBTASK_FIELDS),
    });
  }

  /** The service's list semantics: the list names the task's subtasks; members keep the fields not carried. */
  private replaceList(task: ModelTask, list: readonly Row[], answered: readonly Row[]): void {
    const kept = new Set<number>();
    for (const member of list) {
      const key = subtaskKey(task.timestamp, member.timestamp, member.position);
      // The id wins over the key because the key contains the position. A member with id 7 that
      // moves from position 0 to 1 is still found by id, keeps its uncarried fields and gets a new
      // key; without an id, only an unchanged key finds it.
      const held =
        [...this.subtasks.entries()].find(([id]) => typeof member.id === 'number' && id === member.id) ??
        [...this.subtasks.entries()].find(([, subtask]) => subtask.key === key);
      if (held) {
        const [id, subtask] = held;
        kept.add(id);
        this.subtasks.set(id, {
          ...subtask,
          key,
          timestamp: String(member.timestamp),
          position: Number(member.position),
          fields: { ...subtask.fields, ...pick(member, SUBTASK_FIELDS) },
        });
        continue;
      }
      // A new member has no id of its own yet, so it is taken from the answered row with the same
      // timestamp and position. Timestamps are compared as text, positions strictly; if no row
      // matches, the member is not added.
      const id = answered.find(
        (row) => String(row.timestamp) === String(member.timestamp) && row.position === member.position,
      )?.id;
      if (typeof id === 'number') {
        kept.add(id);
        this.addSubtask(id, task, member);
      }
    }
    // Whatever the list did not name is gone from this task, so an empty list removes all its
    // subtasks. New members survive because their ids were put in `kept` above.
    for (const [id, subtask] of this.subtasks) {
      if (subtask.parent === task.key && !kept.has(id)) {
        this.subtasks.delete(id);
        this.removed.add(subtask.key);
      }
    }
  }

  private take(arrival: Arrival): void {
    const body = isRow(arrival.body) ? arrival.body : {};
    const data = isRow(arrival.answer) && isRow(arrival.answer.data) ? arrival.answer.data : {};
    const answeredSubtasks = rows(data.subtasks);
    const { method, path } = arrival;
    if (path === '/tasks' && method === 'POST') {
      const key = taskKey(body.timestamp);
      this.carry(arrival, key, body, TASK_FIELDS);
      for (const member of rows(body.subtasks)) {
        this.carry(arrival, subtaskKey(body.timestamp, member.timestamp, member.position), member, SUBTASK_FIELDS);
      }
      const id = isRow(data.task) ? data.task.id : undefined;
      // A repeated POST answered with an id already held still counts as carried, but leaves the
      // record as it is, so later edits are not undone by a resend.
      if (typeof id !== 'number' || this.tasks.has(id)) return;
      const task = { key, timestamp: String(body.timestamp), fields: pick(body, TASK_FIELDS) };
      this.tasks.set(id, task);
      this.replaceList(task, rows(body.subtasks), answeredSubtasks);
    } else if (path.startsWith('/tasks/') && method === 'PUT') {
      const task = this.tasks.get(idIn(path));
      if (!task) return;
      this.carry(arrival, task.key, body, TASK_FIELDS);
      task.fields = { ...task.fields, ...pick(body, TASK_FIELDS) };
      // Without a `subtasks` array the PUT leaves the subtasks untouched; an empty array goes on
      // to `replaceList` and clears them.
      if (!Array.isArray(body.subtasks)) return;
      for (const member of rows(body.subtasks)) {
        this.carry(arrival, subtaskKey(task.timestamp, member.timestamp, member.position), member, SUBTASK_FIELDS);
      }
      this.replaceList(task, rows(body.subtasks), answeredSubtasks);
    } else if (path.startsWith('/tasks/') && method === 'DELETE') {
      this.removeTask(idIn(path));
    } else if (path === '/subtasks' && method === 'POST') {
      // Without a numeric `task_id`, the parent is the first task whose timestamp equals the one
      // in the body.
      const parent =
        typeof body.task_id === 'number' ? this.tasks.get(body.task_id) : this.taskByTimestamp(body.timestamp);
      if (!parent) return;
      this.carry(arrival, subtaskKey(parent.timestamp, body.timestamp, body.position), body, SUBTASK_FIELDS);
      // The id of a new subtask is also read from `data.task` in the answer.
      const id = isRow(data.task) ? data.task.id : undefined;
      if (typeof id === 'number' && !this.subtasks.has(id)) this.addSubtask(id, parent, body);
    } else if (path.startsWith('/subtasks/') && method === 'PUT') {
      const subtask = this.subtasks.get(idIn(path));
      if (!subtask) return;
      this.carry(arrival, subtask.key, body, SUBTASK_FIELDS);
      // Only the user-set fields change here; position, timestamp and therefore the key stay as
      // they were.
      subtask.fields = { ...subtask.fields, ...pick(body, SUBTASK_FIELDS) };
    } else if (path.startsWith('/subtasks/') && method === 'DELETE') {
      const subtask = this.subtasks.get(idIn(path));
      if (!subtask) return;
      this.subtasks.delete(idIn(path));
      this.removed.add(subtask.key);
    }
  }
}
