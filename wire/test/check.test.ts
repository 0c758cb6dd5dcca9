/*
 * Holds the wire package's own schema check to TypeBox's verdicts, and the stored plain readings
 * to the schemas they come from. One table of schemas and sample values feeds both the comparison
 * with TypeBox and the comparison of stored with freshly made readings. Two further tests cover
 * what samples cannot show: that the stored readings are up to date, and that an unknown keyword
 * is refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { readingsModule, READ_BY_APP, writtenReadings } from '../scripts/answerReadings';
import { answerReadings } from '../src/answerReadings';
import { checkOf, type JsonSchema } from '../src/check';
import * as Wire from '../src/index';

/**
 * The base record for the task cases: each of them spreads it and replaces one field, so a failing
 * index points to a single edge. It mixes forms on purpose of coverage, with start as text, finish
 * as the number 0 and a fractional numberOfDays.
 */
const task = {
  id: 4,
  title: 'Do %amount% push-ups',
  friendlyTitle: 'Do 100 push-ups',
  amount: 100,
  completed: 30,
  days: ['1', '3'],
  start: '1767225600000',
  finish: 0,
  numberOfDays: 2.5,
  timestamp: '1767225600123',
  subtasks: [{ id: 9, title: 'Warm up', timestamp: '1767225600124', position: 0 }],
};
const user = { id: 1, email: 'ann@example.com', fullName: 'Ann Lee', token: 'tok', doneTodayTimestamp: null };
/**
 * Holds the same task inside a list, so the snapshot cases also take the check through nested
 * records and empty lists.
 */
const snapshot = { cursor: '12', user, categories: [], colors: [], tasks: [task], subtasks: [], groups: [] };

// Each schema with values around its edges: what TypeBox decides for each, our check must decide too.
const cases: [string, TSchema, unknown[]][] = [
  [
    'CategoryAnswer',
    Wire.CategoryAnswer,
    [
      { data: { id: 3, name: 'Sport', color: '#6356E5', position: 1 } },
      { data: { id: 3, name: 'Sport' } },
      { data: { id: 3, name: 'Sport', icon: 'run' } },
      { data: { id: '3' } },
      { data: { id: 3.5 } },
      { data: { id: Number.NaN } },
      { data: { id: undefined, name: 'Sport' } },
      { data: [] },
      { data: 'Sport' },
      [],
      null,
    ],
  ],
  [
    'TaskAnswer',
    Wire.TaskAnswer,
    [
      { data: { task } },
      { data: { task: { ...task, amount: 0 } } },
      { data: { task: { ...task, amount: 1_000_000_001 } } },
      { data: { task: { ...task, numberOfDays: Number.POSITIVE_INFINITY } } },
      { data: { task: { ...task, days: ['1', '7'] } } },
      { data: { task: { ...task, days: ['0', '1', '2', '3', '4', '5', '6', '0'] } } },
      { data: { task: { ...task, start: 'soon' } } },
      { data: { task: { ...task, start: '1234567890123456' } } },
      { data: { task: { ...task, title: 'a\u0001b' } } },
      { data: { task: { ...task, title: 'x'.repeat(1001) } } },
      { data: { task: { ...task, subtasks: [{ position: -1 }] } } },
      { data: { task: { ...task, subtasks: 'none' } } },
    ],
  ],
  [
    'SnapshotAnswer',
    Wire.SnapshotAnswer,
    [
      snapshot,
      { ...snapshot, user: { ...user, doneTodayTimestamp: '1767225600000' } },
      { ...snapshot, user: { ...user, doneTodayTimestamp: true } },
      { ...snapshot, tasks: ['Run'] },
      { ...snapshot, cursor: 12 },
      { user: {} },
      '<html>busy</html>',
    ],
  ],
  ['PushPlanAnswer', Wire.PushPlanAnswer, [{ ok: true }, { ok: 'yes' }, {}, { ok: true, planned: 3 }]],
];

// No verdict is written down here; the tests only ask that both sides agree, once on the schema
// itself and once on its opened copy. The message gives the zero-based place in the list, so
// 'read, value 3' under CategoryAnswer is the record whose id is the text '3'.
for (const [name, schema, values] of cases) {
  test(`the check decides as TypeBox does: ${name}, as the service answers it and as the app reads it`, () => {
    const closed = checkOf(schema as JsonSchema);
    const reading = Wire.readingOf(schema);
    const read = checkOf(reading as JsonSchema);
    values.forEach((value, at) => {
      assert.equal(closed(value), Value.Check(schema, value), `closed, value ${at}`);
      assert.equal(read(value), Value.Check(reading, value), `read, value ${at}`);
    });
  });
}

// Every sample goes through every reading, not just the one it was written for, so a snapshot is
// also tried as a category answer. That gives each reading many records of the wrong shape at no
// extra cost. A failure names only the schema, not the value.
test('the app’s plain readings check as the schemas they are made from', () => {
  for (const name of READ_BY_APP) {
    const fromSchema = Wire.answerCheck(Wire[name]);
    const fromReading = checkOf(answerReadings[name]);
    for (const values of cases.map(([, , list]) => list)) {
      for (const value of values) assert.equal(fromReading(value), fromSchema(value), name);
    }
  }
});

// The test above sees a difference only where some sample reaches it. This one compares the whole
// output, so a changed limit that no sample touches still fails until the readings are written
// again.
test('the plain readings are those of the schemas as they are now', async () => {
  assert.equal(await writtenReadings(), await readingsModule(), 'run `npm run readings -w wire` and commit the file');
});

// The error must come from checkOf itself, before any value is seen, and must name the keyword. If
// it were skipped, a schema could ask for a rule that is silently not applied.
test('a keyword the check does not know is refused when the check is made, not passed over', () => {
  assert.throws(() => checkOf({ type: 'string', format: 'email' } as JsonSchema), /format/);
});
