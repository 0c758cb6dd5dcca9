/*
 * Checks the shortcut for a task save whose subtask list has not changed. `carriesStoredLines` is
 * asked about variations of one stored list, and where it says yes, `planSubtasks` is run on the
 * same input to confirm that its plan keeps every row as it is. The shortcut is thus held to the
 * full planner and not just to a list of expected answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { NestedSubtask } from '@orvella/wire';
import type { SubtaskRow } from '../src/db/tasks';
import { subtaskText } from '../src/records/tasks';
import { carriesStoredLines, planSubtasks } from '../src/tasks/subtaskPlan';

const TASK_ID = 7;

/**
 * `fields` comes last in the stored text and can replace the defaults there, while the row's own
 * columns come from the arguments.
 */
function row(id: number, position: number, fields: Record<string, unknown>, device = ''): SubtaskRow {
  const timestamp = '1766000000000';
  const data = subtaskText(id, TASK_ID, { title: `Line ${id}`, timestamp, position, completed: 0, ...fields });
  return { id, task_id: TASK_ID, user_id: 1, timestamp, position, origin_subtask_id: null, data, device };
}

/** A stored line as the app sends it back: its answered record, less the `task_id` the body drops. */
function carried(stored: SubtaskRow): NestedSubtask {
  const { task_id: _taskId, ...line } = JSON.parse(stored.data) as NestedSubtask & { task_id: number };
  return line;
}

const stored = [row(1, 0, { days: ['1', '3'] }), row(2, 1, {}), row(3, 2, { amount: 4 })];
/**
 * Parses the rows anew on every call, so no case can alter the lines another one uses.
 */
const sent = () => stored.map(carried);

/**
 * Leaving a field out does not count as a change: dropping `days` is still seen as unchanged,
 * though the first line stores ['1', '3']. Adding or altering a field does count.
 */
const cases: { name: string; lines: () => NestedSubtask[]; seen: boolean }[] = [
  { name: 'the stored list as answered', lines: sent, seen: true },
  {
    name: 'a field changed',
    lines: () => sent().map((l, i) => (i === 1 ? { ...l, completed: 1 } : l)),
    seen: false,
  },
  {
    name: 'a list field changed',
    lines: () => sent().map((l, i) => (i === 0 ? { ...l, days: ['1'] } : l)),
    seen: false,
  },
  { name: 'a field added', lines: () => sent().map((l, i) => (i === 1 ? { ...l, amount: 2 } : l)), seen: false },
  { name: 'a line left out', lines: () => sent().slice(0, 2), seen: false },
  { name: 'a line added', lines: () => [...sent(), { timestamp: '1766000000001', position: 3 }], seen: false },
  {
    name: 'two lines swapped',
    // The lines keep their own ids and positions here; only their order in the array differs, and
    // that is enough for a no.
    lines: () => {
      const [a, b, c] = sent();
      return [b!, a!, c!];
    },
    seen: false,
  },
  { name: 'a line moved', lines: () => sent().map((l, i) => (i === 2 ? { ...l, position: 5 } : l)), seen: false },
  {
    name: 'a line without its id',
    // Only the first line loses its id; the others are put back together with theirs.
    lines: () => sent().map(({ id: _id, ...l }, i) => (i === 0 ? l : { id: _id, ...l })),
    seen: false,
  },
  {
    name: 'the fields in another order',
    // Puts `title` first among the keys with the same value, so only the key order differs.
    lines: () => sent().map((l, i) => (i === 1 ? { title: l.title, ...l } : l)),
    seen: true,
  },
  { name: 'fewer fields than stored', lines: () => sent().map(({ days: _days, ...l }) => l), seen: true },
  {
    name: 'another install named',
    lines: () => sent().map((l, i) => (i === 0 ? { ...l, device: 'otherPhone' } : l)),
    seen: false,
  },
  {
    name: 'two lines at one place',
    // The third line moves from position 2 to 1, where the second already stands.
    lines: () => sent().map((l, i) => (i === 2 ? { ...l, position: 1 } : l)),
    seen: false,
  },
];

describe('an unchanged subtask list', () => {
  for (const { name, lines, seen } of cases) {
    it(`is seen only where a save would write nothing: ${name}`, () => {
      assert.equal(carriesStoredLines(lines(), stored), seen);
      // A no makes no claim about the plan; it only means that the shortcut is not taken.
      if (!seen) return;
      const plan = planSubtasks(lines(), stored);
      assert.equal(plan.length, stored.length);
      for (const [i, wanted] of plan.entries()) {
        const { existingId, fieldsUnchanged, timestamp, position } = wanted;
        // Entry i of the plan must point at stored row i with its timestamp and position, so that
        // nothing is left to write.
        assert.deepEqual(
          { existingId, fieldsUnchanged, timestamp, position },
          {
            existingId: stored[i]?.id,
            fieldsUnchanged: true,
            timestamp: stored[i]?.timestamp,
            position: stored[i]?.position,
          },
        );
      }
    });
  }
});
