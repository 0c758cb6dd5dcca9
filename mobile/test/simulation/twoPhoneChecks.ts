// What must hold once two phones of one account have sent everything and refreshed: the service holds
// what the arrivals made of it, every user's last value of each field reached it, nothing reached it
// that its user never gave, and no record made on a phone vanished without a deletion.
import { ArrivalModel } from './arrivals';
import { parentKeyOf, SUBTASK_FIELDS, TASK_FIELDS, taskKey, type Intents } from './intents';
import type { Arrival } from './network';

type Row = Record<string, unknown>;

/**
 * The name must equal the device that the phone's arrivals carry, since the checks match the two
 * by plain comparison.
 */
export interface PhoneRecord {
  name: string;
  intents: Intents;
}

/**
 * The order of the names fixes the order of the properties, which matters because records are
 * compared as JSON text.
 */
function pick(record: Row, names: readonly string[]): Row {
  return Object.fromEntries(names.map((name) => [name, record[name]]));
}

/** The service's account by key, as the model describes it. */
function describeService(service: { tasks: Row[]; subtasks: Row[] }): Map<string, Row> {
  const described = new Map<string, Row>();
  for (const task of service.tasks) {
    // Position orders the lines and the id settles ties, so the order in which the service
    // returned its rows cannot cause a difference.
    const subtasks = service.subtasks
      .filter((subtask) => subtask.task_id === task.id)
      .sort((a, b) => Number(a.position) - Number(b.position) || Number(a.id) - Number(b.id))
      .map((subtask) => ({ position: subtask.position, ...pick(subtask, SUBTASK_FIELDS) }));
    described.set(taskKey(task.timestamp, task.device), { ...pick(task, TASK_FIELDS), subtasks });
  }
  return described;
}

/**
 * A line counts as removed when its task was, even if no removal named the line itself.
 */
function removedAtService(model: ArrivalModel, key: string): boolean {
  const parent = parentKeyOf(key);
  return model.removed.has(key) || (parent !== undefined && model.removed.has(parent));
}

/**
 * Returns one text per broken rule, and an empty list when all hold. It compares the two accounts
 * first, then looks for what each phone gave but never got through, and last for what got through
 * but was never given.
 */
export function findBrokenRules(
  arrivals: readonly Arrival[],
  service: { tasks: Row[]; subtasks: Row[] },
  phones: readonly PhoneRecord[],
): string[] {
  const problems: string[] = [];
  const model = new ArrivalModel(arrivals);

  const expected = model.account();
  const held = describeService(service);
  // Walking the keys of both sides catches records that only one of them has; the other side then
  // shows as null.
  for (const key of new Set([...expected.keys(), ...held.keys()])) {
    // Comparing text is strict about types and property order: 1 and "1" count as different.
    const want = JSON.stringify(expected.get(key) ?? null);
    const have = JSON.stringify(held.get(key) ?? null);
    if (want !== have) problems.push(`${key}: the arrivals make\n  ${want}\nbut the service holds\n  ${have}`);
  }

  for (const phone of phones) {
    const { intents, name } = phone;
    for (const [key, fields] of intents.values) {
      for (const [field, given] of fields) {
        // Only the last value of a field has to arrive; earlier ones may be replaced before they
        // are sent.
        const last = given[given.length - 1];
        if (intents.removedSince(key, last.step) || removedAtService(model, key)) continue;
        // The step matters as well as the value. If the user gave 5 at step 3, 7 at step 8 and 5
        // again at step 12, a 5 carried at step 3 does not prove that the last one arrived.
        const reached = model.carried.some(
          (carried) =>
            carried.device === name &&
            carried.key === key &&
            carried.field === field &&
            carried.value === last.value &&
            carried.step >= last.step,
        );
        if (!reached)
          problems.push(`${name} set ${key} ${field} to ${last.value} at step ${last.step}; it never arrived`);
      }
    }
    for (const [key, step] of intents.created) {
      // The record must have arrived from this very phone, unless it was deleted on the phone or
      // removed at the service.
      if (model.arrived.get(key)?.has(name) || intents.removedSince(key, step) || removedAtService(model, key))
        continue;
      problems.push(`${name} created ${key} at step ${step}; it never reached the service`);
    }
  }

  const byName = new Map(phones.map((phone) => [phone.name, phone.intents]));
  for (const carried of model.carried) {
    const intents = byName.get(carried.device);
    // A device that matches no phone has no intents, so whatever it carried is reported too.
    if (intents?.gave(carried.key, carried.field, carried.value, carried.step)) continue;
    problems.push(
      `${carried.device} sent ${carried.key} ${carried.field} = ${carried.value} at step ${carried.step}, a value its user never gave`,
    );
  }
  return problems;
}
