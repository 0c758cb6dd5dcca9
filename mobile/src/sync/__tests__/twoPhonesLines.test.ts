// Two phones edit the lines of one task, one of them offline: each line's change survives the other
// phone's changes to other lines, whichever phone's edit reaches the service first.
import { NO_FAULTS } from '@test/simulation/network';
import { subtask, task } from '@test/builders/syncRecords';
import { startTwoPhones, type Phone, type TwoPhones } from '@test/live/twoPhones';
import type { Subtask } from '@/state/records';
import { addTask, editTask, refresh } from '..';

jest.setTimeout(60000);

const PACK = { title: 'Pack bag', friendlyTitle: 'Pack bag', amount: 1, hasSubtasks: true };

/** What a phone shows of the task's lines, in order. */
function titlesOn(phone: Phone): string[] {
  const { tasks, subtasks } = phone.device.store.getState().tasks;
  const parent = tasks.find((held) => held.friendlyTitle === 'Pack bag');
  return subtasks.filter((line) => line.task_index === parent?.index).map((line) => String(line.friendlyTitle));
}

async function titlesAtService(phones: TwoPhones): Promise<string[]> {
  const response = await phones.service.app.inject({
    method: 'GET',
    url: '/users/signin/token',
    headers: { authorization: `Bearer ${phones.a.device.store.getState().user.token}` },
  });
  const held = response.json<{ subtasks: Record<string, unknown>[] }>().subtasks;
  return held
    .sort((x, y) => Number(x.position) - Number(y.position) || Number(x.id) - Number(y.id))
    .map((line) => String(line.friendlyTitle));
}

/** A line in the editor: kept as stored (by title), renamed (`old → new`) or new (`+ title`). */
type Line = string;

/** Saves the task as the editor does: its lines in order, numbered from 0, a new line stamped now. */
function save(phone: Phone, lines: readonly Line[]): void {
  const parent = phone.task('Pack bag');
  const own = phone.device.store.getState().tasks.subtasks.filter((line) => line.task_index === parent.index);
  const stamp = phone.stamp();
  const subtasks = lines.map((line, position): Subtask => {
    if (line.startsWith('+ ')) {
      const title = line.slice(2);
      return subtask(parent, position, { title, friendlyTitle: title, timestamp: stamp, lastUpdated: stamp });
    }
    const [was, now = was] = line.split(' → ');
    const stored = own.find((held) => held.friendlyTitle === was);
    if (!stored) throw new Error(`${was} is not a line of the task`);
    return { ...stored, title: now, friendlyTitle: now, position };
  });
  phone.device.store.dispatch(editTask({ index: parent.index, hasSubtasks: true, subtasks, lastUpdated: stamp }));
}

type Edit = [Line[]];

/** Each phone's save, and the lines after both, with A's edit reaching the service first and second. */
const CASES: [string, Edit, Edit, string[], string[]][] = [
  ['add / add', [['A', 'B', '+ C']], [['A', 'B', '+ D']], ['A', 'B', 'C', 'D'], ['A', 'B', 'D', 'C']],
  ['add / delete', [['A', 'B', '+ C']], [['A']], ['A', 'C'], ['A', 'C']],
  ['rename / rename', [['A → A1', 'B']], [['A → A2', 'B']], ['A2', 'B'], ['A1', 'B']],
  ['rename / delete', [['A', 'B → B1']], [['A']], ['A'], ['A']],
  // A line put above the others moves them down; at one position the older line comes first.
  ['reorder / add', [['+ Top', 'A', 'B']], [['A', 'B', '+ D']], ['Top', 'A', 'B', 'D'], ['Top', 'A', 'B', 'D']],
];

async function packBag(phones: TwoPhones): Promise<void> {
  const parent = { ...task(1, PACK), index: 0 };
  const lines = ['A', 'B'].map((title, position) => subtask(parent, position, { title, friendlyTitle: title }));
  phones.a.device.store.dispatch(addTask({ ...parent, subtasks: lines, index: undefined }));
  await phones.advance(500);
  await phones.b.device.store.dispatch(refresh());
  await phones.advance(500);
}

/** `first` saves and syncs while `second` is offline; then `second` saves and comes back. */
async function play(phones: TwoPhones, first: Phone, firstEdit: Edit, second: Phone, secondEdit: Edit) {
  second.network.faults = { ...NO_FAULTS, dropBefore: 1 };
  save(second, ...secondEdit);
  await phones.advance(100);
  save(first, ...firstEdit);
  await phones.advance(1000);
  second.network.faults = NO_FAULTS;
  second.device.setOnline(false);
  second.device.setOnline(true);
  await phones.advance(3000);
  for (const { device } of [phones.a, phones.b]) await device.store.dispatch(refresh());
  await phones.advance(500);
}

describe('two phones edit the lines of one task', () => {
  test.each(
    CASES.flatMap(([name, a, b, aFirst, bFirst]) => [
      [`${name}, A's edit first`, a, b, true, aFirst] as const,
      [`${name}, B's edit first`, a, b, false, bFirst] as const,
    ]),
  )('%s', async (_case, aEdit, bEdit, aFirst, expected) => {
    const phones = await startTwoPhones();
    try {
      await packBag(phones);
      if (aFirst) await play(phones, phones.a, aEdit, phones.b, bEdit);
      else await play(phones, phones.b, bEdit, phones.a, aEdit);
      expect(await titlesAtService(phones)).toEqual(expected);
      expect(titlesOn(phones.a)).toEqual(expected);
      expect(titlesOn(phones.b)).toEqual(expected);
      for (const phone of [phones.a, phones.b]) expect(phone.device.store.getState().queue).toEqual([]);
    } finally {
      await phones.close();
    }
  });

  test('two tasks made in the same millisecond on the two phones stay two', async () => {
    const phones = await startTwoPhones();
    try {
      for (const [phone, title] of [
        [phones.a, 'Call mum'],
        [phones.b, 'Call dad'],
      ] as const) {
        phone.device.store.dispatch(addTask({ ...task(5, { title, friendlyTitle: title }), index: undefined }));
      }
      await phones.advance(1000);
      for (const { device } of [phones.a, phones.b]) await device.store.dispatch(refresh());
      await phones.advance(500);
      for (const phone of [phones.a, phones.b]) {
        const titles = phone.device.store.getState().tasks.tasks.map((held) => held.friendlyTitle);
        expect(titles.sort()).toEqual(['Call dad', 'Call mum']);
      }
    } finally {
      await phones.close();
    }
  });
});
