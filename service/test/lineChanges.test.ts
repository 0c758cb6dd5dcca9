/*
 * Plays out edits that two phones make to the lines of one task and compares the titles the
 * service ends up holding. The first group stores a task with the lines "A" and "B", then sends
 * PUT bodies that add, change or remove single lines, one after the other in both orders and also
 * at the same time. An edit is a function of the stored task, because the ids it must name exist
 * only once the creation has been answered. Results are read from the PUT's answer, from a new
 * snapshot, or from both. The second group repeats creations and additions under one timestamp to
 * show which count as the same record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, composeSubtask, composeTask, signUp, snapshotOf, useService, type Account, type Json } from './helpers';
import type { SubtaskRecord, TaskAnswer } from '@orvella/wire';

const service = useService();

const PHONE_A = 'phoneA1';
const PHONE_B = 'phoneB2';

interface Packed {
  taskId: number;
  /** The lines "A" and "B" as stored. */
  a: SubtaskRecord;
  b: SubtaskRecord;
  task: Json;
}

/** "Pack bag" with the lines "A" and "B", made on phone A. */
async function packBag(app: FastifyInstance, who: Account): Promise<Packed> {
  const task = composeTask({
    title: 'Pack bag',
    friendlyTitle: 'Pack bag',
    amount: 1,
    hasSubtasks: true,
    device: PHONE_A,
  });
  // The lines are attached afterwards because composeSubtask needs the task they belong to.
  task.subtasks = [
    composeSubtask(task, 0, { title: 'A', friendlyTitle: 'A', device: PHONE_A }),
    composeSubtask(task, 1, { title: 'B', friendlyTitle: 'B', device: PHONE_A }),
  ];
  const answer = await call(app, who, 'POST', '/tasks', task);
  assert.equal(answer.statusCode, 200, answer.body);
  const { data } = answer.json<TaskAnswer>();
  const [a, b] = data.subtasks;
  // Takes the lines by their place in the answer, so the cases rely on "A" coming back before "B".
  assert.ok(a !== undefined && b !== undefined);
  return { taskId: data.task.id, a, b, task };
}

type Edit = (packed: Packed) => Json;

/** A line a phone adds at `position`, saved at `stamp`. */
function addedLine(packed: Packed, title: string, position: number, stamp: string, device: string): Json {
  // Title, position, stamp and device are fixed by the caller, so two calls with the same
  // arguments describe the same line. The repeated-addition test depends on that.
  return composeSubtask(packed.task, position, {
    title,
    friendlyTitle: title,
    timestamp: stamp,
    lastUpdated: stamp,
    device,
  });
}

/**
 * Holds the values from the creation. They aren't refreshed by a later edit, so after "Top" is
 * inserted a ref to "A" would still say position 0.
 */
const ref = (line: SubtaskRecord) => ({ id: line.id, timestamp: line.timestamp, position: line.position });

/**
 * Position 2 is the first place after "A" (0) and "B" (1). addD takes the same place with another
 * stamp and device, so the two lines clash in position but not in identity.
 */
const addC: Edit = (p) => ({ subtasks: [addedLine(p, 'C', 2, '1766100000001', PHONE_A)], removedSubtasks: [] });
const addD: Edit = (p) => ({ subtasks: [addedLine(p, 'D', 2, '1766100000002', PHONE_B)], removedSubtasks: [] });
/**
 * The empty list clears nothing here because removedSubtasks is present, which makes the body an
 * edit of single lines. Without that field the service replaces the whole list.
 */
const deleteB: Edit = (p) => ({ subtasks: [], removedSubtasks: [ref(p.b)] });
/**
 * Takes the title as an argument so that both phones can change the same field to different
 * values.
 */
const renameA =
  (title: string): Edit =>
  (p) => ({
    changedSubtasks: [{ ...ref(p.a), title, friendlyTitle: title }],
    removedSubtasks: [],
  });
const renameB: Edit = (p) => ({
  changedSubtasks: [{ ...ref(p.b), title: 'B!', friendlyTitle: 'B!' }],
  removedSubtasks: [],
});
/**
 * Sends no title, so a rename that arrived before it has to survive.
 */
const tickA: Edit = (p) => ({ changedSubtasks: [{ ...ref(p.a), completed: 1 }], removedSubtasks: [] });
/** A line inserted above the others moves both down by one. */
const insertTop: Edit = (p) => ({
  subtasks: [addedLine(p, 'Top', 0, '1766100000003', PHONE_A)],
  changedSubtasks: [
    { ...ref(p.a), moveTo: 1 },
    { ...ref(p.b), moveTo: 2 },
  ],
  removedSubtasks: [],
});

/**
 * Sorts a copy by position and settles ties by id, so the line stored earlier comes first. After
 * insertTop and addD the positions are Top 0, A 1, B 2 and D 2; "B" has the lower id, which gives
 * Top, A, B, D in either order of arrival.
 */
const titles = (subtasks: readonly SubtaskRecord[]): string[] =>
  [...subtasks]
    .sort((x, y) => (x.position ?? 0) - (y.position ?? 0) || x.id - y.id)
    .map((line) => String(line.friendlyTitle));

/** Each phone's edit, and the lines the task holds after them in the order given (phone A's first, then B's). */
const CASES: [string, Edit, Edit, (aFirst: boolean) => string[]][] = [
  [
    'add / add: both lines stay, at one position in the order they arrived',
    addC,
    addD,
    (aFirst) => (aFirst ? ['A', 'B', 'C', 'D'] : ['A', 'B', 'D', 'C']),
  ],
  ['add / delete: the new line stays, the deleted one goes', addC, deleteB, () => ['A', 'C']],
  [
    'rename / rename of one field: the later rename wins',
    renameA('A1'),
    renameA('A2'),
    (aFirst) => (aFirst ? ['A2', 'B'] : ['A1', 'B']),
  ],
  ['rename / tick of one line: both fields change', renameA('A1'), tickA, () => ['A1', 'B']],
  ['rename / delete: the line stays deleted', renameB, deleteB, () => ['A']],
  // At one position the line the service got first comes first.
  ['reorder / add: the moved lines and the new one all stay', insertTop, addD, () => ['Top', 'A', 'B', 'D']],
];

/**
 * Fails the test on any status but 200, so edits sent at the same time must both be accepted, not
 * just one of them.
 */
async function edit(app: FastifyInstance, who: Account, packed: Packed, body: Json) {
  const answer = await call(app, who, 'PUT', `/tasks/${packed.taskId}`, body);
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json<TaskAnswer>().data;
}

/**
 * Reads through a new snapshot, which shows what was stored and not merely what an edit answered.
 */
async function storedTitles(app: FastifyInstance, who: Account, taskId: number): Promise<string[]> {
  return titles((await snapshotOf(app, who)).subtasks.filter((line) => line.task_id === taskId));
}

describe('edits of single lines from two phones', () => {
  for (const [name, editA, editB, expected] of CASES) {
    it(`${name}, in either order`, async () => {
      const { app } = service();
      // Each order gets an account and a task of its own; otherwise the second round would start
      // from the lines the first one left.
      for (const aFirst of [true, false]) {
        const who = await signUp(app);
        const packed = await packBag(app, who);
        const [first, second] = aFirst ? [editA, editB] : [editB, editA];
        await edit(app, who, packed, first(packed));
        // Built from the task as first created, like a phone that hasn't yet seen the other's
        // edit. The answer must already include both edits.
        const answer = await edit(app, who, packed, second(packed));
        assert.deepEqual(titles(answer.subtasks), expected(aFirst), `answer, phone A ${aFirst ? 'first' : 'second'}`);
        assert.deepEqual(await storedTitles(app, who, packed.taskId), expected(aFirst));
      }
    });

    it(`${name}, sent at the same time`, async () => {
      const { app } = service();
      const who = await signUp(app);
      const packed = await packBag(app, who);
      await Promise.all([edit(app, who, packed, editA(packed)), edit(app, who, packed, editB(packed))]);
      const held = await storedTitles(app, who, packed.taskId);
      // Either order may win, so the result of one or the other has to match exactly. For the two
      // renames that is A2, B or A1, B; a mixture or a lost line fails.
      assert.ok(
        [expected(true), expected(false)].some((lines) => JSON.stringify(lines) === JSON.stringify(held)),
        `held ${JSON.stringify(held)}`,
      );
    });
  }

  it('a repeated addition of a line is stored once', async () => {
    const { app } = service();
    const who = await signUp(app);
    const packed = await packBag(app, who);
    // Two identical additions race each other and a third follows once both are answered, which
    // covers the clash as well as the plain retry.
    await Promise.all([edit(app, who, packed, addC(packed)), edit(app, who, packed, addC(packed))]);
    await edit(app, who, packed, addC(packed));
    assert.deepEqual(await storedTitles(app, who, packed.taskId), ['A', 'B', 'C']);
  });

  it('an edit without removals keeps replacing the whole list, as older apps expect', async () => {
    const { app } = service();
    const who = await signUp(app);
    const packed = await packBag(app, who);
    // Leaves out removedSubtasks, so "A" and "B" go because the list doesn't name them.
    const answer = await edit(app, who, packed, { subtasks: [addedLine(packed, 'C', 0, '1766100000009', PHONE_B)] });
    assert.deepEqual(titles(answer.subtasks), ['C']);
  });
});

describe('creations from two installs in one millisecond', () => {
  it('two devices make two tasks, a repeat of either is stored once', async () => {
    const { app } = service();
    const who = await signUp(app);
    const task = composeTask();
    // Four creations at once that differ only in the device: answers 0 and 2 belong to phone A, 1
    // and 3 to phone B. A repeat must be answered with the id of the task already stored.
    const answers = await Promise.all(
      [PHONE_A, PHONE_B, PHONE_A, PHONE_B].map((device) => call(app, who, 'POST', '/tasks', { ...task, device })),
    );
    for (const answer of answers) assert.equal(answer.statusCode, 200, answer.body);
    const ids = answers.map((answer) => answer.json<TaskAnswer>().data.task.id);
    assert.equal(ids[0], ids[2]);
    assert.equal(ids[1], ids[3]);
    assert.notEqual(ids[0], ids[1]);
    const held = (await snapshotOf(app, who)).tasks.filter((t) => t.timestamp === task.timestamp);
    assert.deepEqual(held.map((t) => t.device).sort(), [PHONE_A, PHONE_B]);
  });

  it('an app without a device id keeps one task per creation time', async () => {
    const { app } = service();
    const who = await signUp(app);
    const task = composeTask();
    const answers = await Promise.all([1, 2].map(() => call(app, who, 'POST', '/tasks', task)));
    const [first, again] = answers.map((answer) => answer.json<TaskAnswer>().data.task.id);
    assert.equal(first, again);
  });

  it('two devices adding a line at one position in one millisecond keep both', async () => {
    const { app } = service();
    const who = await signUp(app);
    const packed = await packBag(app, who);
    const stamp = '1766100000005';
    await Promise.all([
      edit(app, who, packed, { subtasks: [addedLine(packed, 'C', 2, stamp, PHONE_A)], removedSubtasks: [] }),
      edit(app, who, packed, { subtasks: [addedLine(packed, 'D', 2, stamp, PHONE_B)], removedSubtasks: [] }),
    ]);
    // "C" and "D" share position 2 and their ids depend on which request was stored first, so only
    // the first two places are compared in order and the rest is sorted.
    assert.deepEqual((await storedTitles(app, who, packed.taskId)).slice(0, 2), ['A', 'B']);
    assert.deepEqual((await storedTitles(app, who, packed.taskId)).slice(2).sort(), ['C', 'D']);
  });

  it('an edit cannot change the device a record was created on', async () => {
    const { app } = service();
    const who = await signUp(app);
    const packed = await packBag(app, who);
    // Claims phone B for the task and for line "A" next to a real change. The edit must still be
    // answered with 200, so the device is passed over, not refused.
    const answer = await edit(app, who, packed, {
      device: PHONE_B,
      changedSubtasks: [{ ...ref(packed.a), device: PHONE_B, title: 'A1' }],
      removedSubtasks: [],
    });
    assert.equal(answer.task.device, PHONE_A);
    assert.equal(answer.subtasks[0]?.device, PHONE_A);
  });
});
