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

/**
 * A task as the model holds it. Its `key` is worked out once, when the task is created, and later
 * edits replace only `fields`.
 */
interface ModelTask {
  key: string;
  timestamp: string;
  device?: string;
  fields: Row;
}

/**
 * `parent` holds the key of the owning task, not its id. `key` is built from the task's key,
 * timestamp, position and device, so it is worked out again whenever a line takes a new place.
 */
interface ModelSubtask {
  key: string;
  parent: string;
  timestamp: string;
  position: number;
  device?: string;
  fields: Row;
}

const deviceOf = (row: Row): string | undefined => (typeof row.device === 'string' ? row.device : undefined);
/**
 * Names a line by timestamp, position and device, for rows that carry no id: timestamp
 * 1767700000002 at position 2 with no device gives `1767700000002|2|`. Numbers and strings give
 * the same text, so request rows, answer rows and held lines can be compared.
 */
const slotOf = (row: { timestamp?: unknown; position?: unknown; device?: unknown }): string =>
  `${String(row.timestamp)}|${String(row.position)}|${typeof row.device === 'string' ? row.device : ''}`;

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but a list reads as empty and members that aren't objects are dropped, so callers can
 * loop without checking first.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);
/**
 * `/tasks/12` gives 12. A last part that isn't a number gives NaN, which no held record has as its
 * id.
 */
const idIn = (path: string): number => Number(path.split('/').pop());

/**
 * Names absent from the source are left out, not set to undefined. Spread over held fields, the
 * result therefore overwrites just what a request carried.
 */
function pick(source: Row, names: readonly string[]): Row {
  return Object.fromEntries(names.filter((name) => name in source).map((name) => [name, source[name]]));
}

/** The account as the arrivals made it, built one arrival at a time. */
export class ArrivalModel {
  /**
   * In order of arrival, so for the same key and field a later entry reached the service later.
   */
  readonly carried: Carried[] = [];
  /** Keys of records that some arrival removed from the account. */
  readonly removed = new Set<string>();
  /** Keys of records that some arrival created or carried whole. */
  readonly arrived = new Map<string, Set<string>>();
  /**
   * Both maps are keyed by the id the service gave the record, since later paths and rows refer to
   * it by that id.
   */
  private readonly tasks = new Map<number, ModelTask>();
  private readonly subtasks = new Map<number, ModelSubtask>();

  /**
   * The order of `arrivals` decides the result, because a later value overwrites an earlier one.
   * Requests answered outside 2xx changed nothing and are skipped.
   */
  constructor(arrivals: readonly Arrival[]) {
    for (const arrival of arrivals) {
      if (arrival.status >= 200 && arrival.status < 300) this.take(arrival);
    }
  }

  /** Tasks by key with their user-set fields, each with its subtasks by `position`. */
  account(): Map<string, Row> {
    const account = new Map<string, Row>();
    for (const task of this.tasks.values()) {
      const subtasks = [...this.subtasks.entries()]
        .filter(([, subtask]) => subtask.parent === task.key)
        .sort(([a, one], [b, other]) => one.position - other.position || a - b)
        .map(([, subtask]) => ({ position: subtask.position, ...pick(subtask.fields, SUBTASK_FIELDS) }));
      // A task field that never arrived shows up here as undefined, whereas a subtask leaves such
      // a field out.
      account.set(task.key, { ...Object.fromEntries(TASK_FIELDS.map((name) => [name, task.fields[name]])), subtasks });
    }
    return account;
  }

  /**
   * Logs the values a request brought, apart from what becomes of them in the account. The device
   * is noted under `arrived` even when none of the named fields is present.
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

  /**
   * Several tasks may share a timestamp, and the one with the lowest id wins. Ids are sorted as
   * numbers, and the device plays no part.
   */
  private taskByTimestamp(timestamp: unknown): ModelTask | undefined {
    return [...this.tasks.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, task]) => task)
      .find((task) => task.timestamp === String(timestamp));
  }

  private keyIn(task: ModelTask, row: Row): string {
    return subtaskKey(task.key, row.timestamp, row.position, deviceOf(row));
  }

  /**
   * Takes the task's subtasks along and records each key as removed. An id that isn't held does
   * nothing, so a repeated delete changes nothing.
   */
  private removeTask(id: number): void {
    const task = this.tasks.get(id);
    if (!task) return;
    this.tasks.delete(id);
    this.removed.add(task.key);
    for (const [subtaskId, subtask] of this.subtasks) {
      if (subtask.parent !== task.key) continue;
      this.subtasks.delete(subtaskId);
      this.removed.add(subtask.key);
    }
  }

  private addSubtask(id: number, parent: ModelTask, row: Row): void {
    this.subtasks.set(id, {
      key: this.keyIn(parent, row),
      parent: parent.key,
      timestamp: String(row.timestamp),
      position: Number(row.position),
      device: deviceOf(row),
      fields: pick(row, SUBTASK_FIELDS),
    });
  }

  /**
   * An edit of single lines, as the service applies it: removals, then changes of lines still held
   * (moved one place on where their place is taken), then lines new to the task.
   */
  private applyLines(arrival: Arrival, task: ModelTask, body: Row, answered: readonly Row[]): void {
    // Read afresh on each call, so the pass over `own()` further down no longer sees the lines
    // removed in between.
    const own = () => [...this.subtasks.entries()].filter(([, subtask]) => subtask.parent === task.key);
    // A numeric id decides alone, with no fallback to the slot when that id isn't among the task's
    // lines.
    const find = (ref: Row) =>
      typeof ref.id === 'number'
        ? own().find(([id]) => id === ref.id)
        : own().find(([, subtask]) => slotOf(subtask) === slotOf(ref));
    // Removals are only collected here and carried out after all rows are matched, so every
    // reference is resolved against the lines as they stood before the edit.
    const gone = new Set<number>();
    for (const ref of rows(body.removedSubtasks)) {
      const found = find(ref);
      if (found) gone.add(found[0]);
    }
    const changes = new Map<number, Row>();
    const added = new Map<string, Row>();
    for (const line of rows(body.subtasks)) {
      const found = find(line);
      if (found && !gone.has(found[0])) {
        // A held line keeps its place unless `moveTo` says otherwise, so the position that merely
        // identified it is dropped. A row with an id that is unknown or being removed is ignored,
        // while one without an id becomes an addition.
        const { position: _position, ...fields } = line;
        changes.set(found[0], { ...changes.get(found[0]), ...fields });
      } else if (typeof line.id !== 'number') added.set(slotOf(line), { ...added.get(slotOf(line)), ...line });
    }
    for (const change of rows(body.changedSubtasks)) {
      const found = find(change);
      // A change can also refer by slot to a line added in this same request. It then alters the
      // addition's fields but not its place.
      const addition = typeof change.id === 'number' ? undefined : added.get(slotOf(change));
      if (found && !gone.has(found[0])) changes.set(found[0], { ...changes.get(found[0]), ...change });
      else if (addition) {
        const { position: _position, moveTo: _moveTo, ...fields } = change;
        added.set(slotOf(change), { ...addition, ...fields });
      }
    }
    for (const id of gone) {
      const subtask = this.subtasks.get(id);
      if (!subtask) continue;
      this.subtasks.delete(id);
      this.removed.add(subtask.key);
    }
    // Slots of the lines that stay put. Movers are left out, so two lines at 1 and 2 can trade
    // places: neither old slot blocks the other.
    const taken = new Set<string>();
    for (const [id, subtask] of own()) {
      const moveTo = changes.get(id)?.moveTo;
      if (typeof moveTo !== 'number' || moveTo === subtask.position) taken.add(slotOf(subtask));
    }
    // Claims the first free place from `position` upwards. With 3 and 4 taken for the same
    // timestamp and device, asking for 3 gives 5. Claiming it at once keeps the next line from
    // landing there too.
    const place = (timestamp: unknown, position: number, device: unknown): number => {
      let free = position;
      while (taken.has(slotOf({ timestamp, position: free, device }))) free += 1;
      taken.add(slotOf({ timestamp, position: free, device }));
      return free;
    };
    for (const [id, change] of changes) {
      const subtask = this.subtasks.get(id);
      if (!subtask) continue;
      // Logged under the key the line had before any move, as the new key is set only below.
      this.carry(arrival, subtask.key, change, SUBTASK_FIELDS);
      const moveTo = change.moveTo;
      const position =
        typeof moveTo === 'number' && moveTo !== subtask.position
          ? place(subtask.timestamp, moveTo, subtask.device)
          : subtask.position;
      const moved = { ...subtask, position, fields: { ...subtask.fields, ...pick(change, SUBTASK_FIELDS) } };
      this.subtasks.set(id, { ...moved, key: this.keyIn(task, moved) });
    }
    // Additions come after the moves, so a moved line gets first claim on a contested place.
    for (const line of added.values()) {
      const position = place(line.timestamp, Number(line.position), line.device);
      const placed = { ...line, position };
      this.carry(arrival, this.keyIn(task, placed), placed, SUBTASK_FIELDS);
      // The id is known only from the service's answer, matched by the slot after placing. Without
      // a match the values stay logged but the line doesn't enter the account.
      const id = answered.find((row) => slotOf(row) === slotOf(placed))?.id;
      if (typeof id === 'number' && !this.subtasks.has(id)) this.addSubtask(id, task, placed);
    }
  }

  /** The service's list semantics: the list names the task's subtasks; members keep the fields not carried. */
  private replaceList(task: ModelTask, list: readonly Row[], answered: readonly Row[]): void {
    const kept = new Set<number>();
    for (const member of list) {
      const key = this.keyIn(task, member);
      // The id is tried first, then the key, so a member sent without an id still updates the line
      // it names.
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
      const id = answered.find((row) => slotOf(row) === slotOf(member))?.id;
      if (typeof id === 'number') {
        kept.add(id);
        this.addSubtask(id, task, member);
      }
    }
    // Whatever the list didn't name is removed, so an empty list clears the task's subtasks.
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
      const key = taskKey(body.timestamp, deviceOf(body));
      this.carry(arrival, key, body, TASK_FIELDS);
      for (const member of rows(body.subtasks)) {
        this.carry(
          arrival,
          subtaskKey(key, member.timestamp, member.position, deviceOf(member)),
          member,
          SUBTASK_FIELDS,
        );
      }
      const id = isRow(data.task) ? data.task.id : undefined;
      // The values are logged above even if this id is already held. A create answered with the
      // same task again therefore adds to the log without overwriting later edits.
      if (typeof id !== 'number' || this.tasks.has(id)) return;
      const task = { key, timestamp: String(body.timestamp), device: deviceOf(body), fields: pick(body, TASK_FIELDS) };
      this.tasks.set(id, task);
      this.replaceList(task, rows(body.subtasks), answeredSubtasks);
    } else if (path.startsWith('/tasks/') && method === 'PUT') {
      const task = this.tasks.get(idIn(path));
      if (!task) return;
      this.carry(arrival, task.key, body, TASK_FIELDS);
      task.fields = { ...task.fields, ...pick(body, TASK_FIELDS) };
      // The presence of `removedSubtasks`, even an empty list, marks an edit of single lines.
      // Otherwise `subtasks` is taken as the whole list.
      if (Array.isArray(body.removedSubtasks)) {
        this.applyLines(arrival, task, body, answeredSubtasks);
        return;
      }
      // A body without a list leaves the subtasks alone, unlike an empty list, which removes them
      // all.
      if (!Array.isArray(body.subtasks)) return;
      for (const member of rows(body.subtasks)) {
        this.carry(arrival, this.keyIn(task, member), member, SUBTASK_FIELDS);
      }
      this.replaceList(task, rows(body.subtasks), answeredSubtasks);
    } else if (path.startsWith('/tasks/') && method === 'DELETE') {
      this.removeTask(idIn(path));
    } else if (path === '/subtasks' && method === 'POST') {
      // Without a `task_id` the parent is found by the body's own timestamp, which also goes into
      // the subtask's key.
      const parent =
        typeof body.task_id === 'number' ? this.tasks.get(body.task_id) : this.taskByTimestamp(body.timestamp);
      if (!parent) return;
      this.carry(arrival, this.keyIn(parent, body), body, SUBTASK_FIELDS);
      const id = isRow(data.task) ? data.task.id : undefined;
      if (typeof id === 'number' && !this.subtasks.has(id)) this.addSubtask(id, parent, body);
    } else if (path.startsWith('/subtasks/') && method === 'PUT') {
      const subtask = this.subtasks.get(idIn(path));
      if (!subtask) return;
      this.carry(arrival, subtask.key, body, SUBTASK_FIELDS);
      subtask.fields = { ...subtask.fields, ...pick(body, SUBTASK_FIELDS) };
    } else if (path.startsWith('/subtasks/') && method === 'DELETE') {
      const subtask = this.subtasks.get(idIn(path));
      if (!subtask) return;
      this.subtasks.delete(idIn(path));
      this.removed.add(subtask.key);
    }
  }
}
