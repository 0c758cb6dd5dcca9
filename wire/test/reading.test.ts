/*
 * Pins down how the app reads answers: unknown fields and missing fields are accepted, wrong types
 * are refused, and the schema being read is left as it was. The checks come from answerCheck and
 * run on small hand-written answers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Value } from '@sinclair/typebox/value';
import { answerCheck, CategoryAnswer, readingOf, SnapshotAnswer } from '../src/index';

const category = { id: 3, name: 'Sport', color: '#6356E5', position: 1 };
const isCategoryAnswer = answerCheck(CategoryAnswer);

// The copy is taken before the check, since comparing the answer with itself would pass even if it
// had been changed. One unknown field sits inside data and one beside it, to cover both depths.
test('the app takes fields the schema does not name, at every depth, and leaves the value as it came', () => {
  const answer = { data: { ...category, icon: 'run' }, served: 'eu' };
  const copy = structuredClone(answer);
  assert.equal(isCategoryAnswer(answer), true);
  assert.deepEqual(answer, copy);
  assert.equal(Value.Check(CategoryAnswer, answer), false, 'the service still answers only what it names');
});

test('the app takes a record without some of its fields', () => {
  assert.equal(isCategoryAnswer({ data: { id: 3, name: 'Sport' } }), true);
  assert.equal(answerCheck(SnapshotAnswer)({ user: { token: 'tok' }, tasks: [{ id: 1, title: 'Run' }] }), true);
});

/**
 * Each row carries its own check, so one loop serves both schemas. An empty user is accepted by
 * itself, which leaves the tasks entry as the only reason for refusal in those rows.
 */
const isSnapshot = answerCheck(SnapshotAnswer);
const refused: [string, (value: unknown) => boolean, unknown][] = [
  ['a field of the wrong type', isCategoryAnswer, { data: { ...category, id: '3' } }],
  ['a text where a record belongs', isCategoryAnswer, { data: 'Sport' }],
  ['a list holding a text', isSnapshot, { user: {}, tasks: ['Run'] }],
  ['a stamp that is no number', isSnapshot, { user: {}, tasks: [{ id: 1, start: 'soon' }] }],
  ['null for the answer', isSnapshot, null],
  ['an HTML page', isSnapshot, '<html>busy</html>'],
];

for (const [what, check, answer] of refused) {
  test(`the app refuses ${what}`, () => {
    assert.equal(check(answer), false);
  });
}

// SnapshotAnswer is a shared constant: if readingOf deleted the keys in place and not on a copy,
// each later check against it would be open too.
test('reading a schema leaves the service’s own schema closed', () => {
  const reading = readingOf(SnapshotAnswer);
  assert.equal(SnapshotAnswer.additionalProperties, false);
  assert.deepEqual(SnapshotAnswer.required?.includes('user'), true);
  assert.equal('additionalProperties' in reading || 'required' in reading, false);
});
