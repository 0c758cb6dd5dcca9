// Two phones on one account against the real service: what one phone did must survive what the other
// did meanwhile, whatever the order in which the changes reach the service.
import { NO_FAULTS } from '@test/simulation/network';
import { subtask, task } from '@test/builders/syncRecords';
import { startTwoPhones, type Phone, type TwoPhones } from '@test/live/twoPhones';
import type { TaskPatch } from '@/state/records';
import { addTask, deleteTask, editTask, refresh } from '..';

// Each case runs a service and two phones, which can take longer than Jest's default limit of five
// seconds.
jest.setTimeout(60000);

type Row = [title: string, amount: number, completed: number];

/**
 * The friendly title is the title with %amount% filled in. Tasks are looked up and compared by the
 * friendly title in these cases, so an edit that changes it also changes the name to use in the
 * next lookup.
 */
const READING = { title: 'Read %amount% pages', friendlyTitle: 'Read 20 pages', amount: 20 };

/**
 * Reduces records from the service and from the phones to the same three values, so that they can
 * be compared directly. Sorting by the joined text removes differences in order, and also settles
 * two tasks with equal titles by their progress.
 */
function rows(tasks: readonly Record<string, unknown>[]): Row[] {
  return tasks
    .map((held): Row => [String(held.friendlyTitle), Number(held.amount), Number(held.completed)])
    .sort((x, y) => x.join().localeCompare(y.join()));
}

async function serviceRows(phones: TwoPhones): Promise<Row[]> {
  // The request is injected into the service itself and does not pass through either phone's
  // simulated network, so faults set on a phone cannot disturb the reading. A's token will do for
  // both phones, as they share the account.
  const response = await phones.service.app.inject({
    method: 'GET',
    url: '/users/signin/token',
    headers: { authorization: `Bearer ${phones.a.device.store.getState().user.token}` },
  });
  return rows(response.json<{ tasks: Record<string, unknown>[] }>().tasks);
}

/**
 * The index is looked up at the time of the edit because positions can shift. The phone's own
 * stamp goes in as lastUpdated, so that each edit carries the time of the phone that made it.
 */
function edit(phone: Phone, title: string, patch: Omit<TaskPatch, 'index'>): void {
  phone.device.store.dispatch(editTask({ index: phone.task(title).index, ...patch, lastUpdated: phone.stamp() }));
}

/** The phone's connection is dead while the phone believes it is online: its requests fail. */
function cutOff(phone: Phone): void {
  phone.network.faults = { ...NO_FAULTS, dropBefore: 1 };
}

/** The connection comes back, and the connectivity monitor says so. */
async function reconnect(phones: TwoPhones, phone: Phone): Promise<void> {
  phone.network.faults = NO_FAULTS;
  // The phone was never told of the outage, so reporting online alone would be no change to it.
  // Going offline first makes a real transition. The faults are lifted before that, or the
  // requests sent on reconnection would fail again.
  phone.device.setOnline(false);
  phone.device.setOnline(true);
  await phones.advance(3000);
}

/** A creates the reading task; both phones hold it once synced. */
async function shareReadingTask(phones: TwoPhones): Promise<void> {
  // The index from the builder is cleared, which leaves the placing of the task to the action.
  phones.a.device.store.dispatch(addTask({ ...task(1, READING), index: undefined }));
  // A's creation has to reach the service before B refreshes, otherwise B would fetch an account
  // without the task.
  await phones.advance(500);
  await phones.b.device.store.dispatch(refresh());
  await phones.advance(500);
}

describe('two phones on one account', () => {
  test.each<[string, (phones: TwoPhones) => Promise<void>, Row[]]>([
    [
      "B's unsent edits survive a reconnection after A recorded progress",
      async (phones) => {
        const { a, b } = phones;
        cutOff(b);
        edit(b, 'Read 20 pages', { title: 'Read %amount% pages', friendlyTitle: 'Read 30 pages' });
        await phones.advance(100);
        // The lookup uses the new name, since the first edit has already changed the task on B
        // although its request failed.
        edit(b, 'Read 30 pages', { amount: 30 });
        await phones.advance(100);
        // A still knows the task by its old name. The two phones have now changed different
        // fields, and the expected row joins them: title and amount 30 from B, 5 done from A.
        edit(a, 'Read 20 pages', { completed: 5 });
        await phones.advance(500);
        await reconnect(phones, b);
      },
      [['Read 30 pages', 30, 5]],
    ],
    [
      "B's rename made offline keeps A's ten taps",
      async (phones) => {
        const { a, b } = phones;
        b.device.setOnline(false);
        for (let tap = 1; tap <= 10; tap += 1) {
          edit(a, 'Read 20 pages', { completed: tap });
          await phones.advance(300);
        }
        // B's own copy has missed the ten taps. The patch names just the friendly title, so the
        // progress of 10 on the service stays as A left it; sending B's whole record would put the
        // old progress back.
        edit(b, 'Read 20 pages', { friendlyTitle: 'Read 20 pages of Dune' });
        b.device.setOnline(true);
        await phones.advance(1000);
      },
      [['Read 20 pages of Dune', 20, 10]],
    ],
    [
      "B's new task equal to one already on the account stays a task of its own",
      async (phones) => {
        const { a, b } = phones;
        cutOff(b);
        // The content equals that of the shared task, but task(2) has a different timestamp from
        // task(1). The new task must be told apart by that and not be merged on equal text.
        b.device.store.dispatch(addTask({ ...task(2, READING), index: undefined }));
        await phones.advance(100);
        // Both tasks on B have the same friendly title, so a lookup by title would be ambiguous
        // and the index is given directly.
        b.device.store.dispatch(editTask({ index: 1, completed: 1, lastUpdated: b.stamp() }));
        await phones.advance(100);
        edit(a, 'Read 20 pages', { completed: 3 });
        await phones.advance(500);
        await reconnect(phones, b);
      },
      [
        ['Read 20 pages', 20, 1],
        ['Read 20 pages', 20, 3],
      ],
    ],
  ])('%s', async (_case, play, expected) => {
    const phones = await startTwoPhones();
    try {
      await shareReadingTask(phones);
      await play(phones);
      await phones.advance(3000);
      // Both phones fetch again, so that the check below is about what ended up on the account and
      // not about what each phone happened to hold.
      for (const { device } of [phones.a, phones.b]) await device.store.dispatch(refresh());
      await phones.advance(500);
      expect(await serviceRows(phones)).toEqual(expected);
      expect(rows(phones.a.device.store.getState().tasks.tasks)).toEqual(expected);
      expect(rows(phones.b.device.store.getState().tasks.tasks)).toEqual(expected);
      // An empty queue shows that no change of B is stuck or waiting to be sent a second time.
      expect(phones.b.device.store.getState().queue).toEqual([]);
    } finally {
      // Closes the setup even when an expectation fails, so that a failed case leaves nothing
      // running for the next.
      await phones.close();
    }
  });
});

describe('a change the service refuses', () => {
  // padEnd counts the whole string, so this is 1001 characters including 'Read ', a length the
  // service refuses.
  const tooLong = 'Read '.padEnd(1001, 'x');
  const notices = (phone: Phone) => phone.device.store.getState().syncNotices.map((notice) => notice.text);

  test.each<[string, (phones: TwoPhones) => Promise<void>, Row[], string[]]>([
    [
      'an edit of a task the other phone deleted: the deletion wins, quietly',
      async (phones) => {
        const { a, b } = phones;
        b.device.setOnline(false);
        phones.a.device.store.dispatch(deleteTask(a.task('Read 20 pages')));
        await phones.advance(500);
        // B is still offline and holds the task, so the edit is accepted on the phone and is
        // refused later, when it reaches a service that no longer has the record.
        edit(b, 'Read 20 pages', { completed: 4 });
        b.device.setOnline(true);
        await phones.advance(1000);
      },
      [],
      [],
    ],
    [
      'a new step of a task the other phone deleted goes with the task, quietly',
      async (phones) => {
        const { a, b } = phones;
        b.device.setOnline(false);
        phones.a.device.store.dispatch(deleteTask(a.task('Read 20 pages')));
        await phones.advance(500);
        const parent = b.task('Read 20 pages');
        b.device.store.dispatch(addTask(subtask(parent, 0, { timestamp: b.stamp(), title: 'Chapter 1' })));
        b.device.setOnline(true);
        await phones.advance(1000);
      },
      [],
      [],
    ],
    [
      'a refused edit puts the service copy back and tells the user which task',
      async (phones) => {
        // The progress of 2 would be valid by itself, but it travels with the refused title. The
        // edit fails as a whole, and the expected row is back at 0 done. The notice shows the
        // first 39 characters of the title and an ellipsis.
        edit(phones.b, 'Read 20 pages', { friendlyTitle: tooLong, completed: 2 });
        await phones.advance(1000);
      },
      [['Read 20 pages', 20, 0]],
      [`Could not save '${tooLong.slice(0, 39)}…': Some fields are missing or not valid.`],
    ],
    [
      'a refused new task leaves the phone, and the user is told',
      async (phones) => {
        phones.b.device.store.dispatch(addTask({ ...task(3, { friendlyTitle: tooLong }), index: undefined }));
        await phones.advance(1000);
      },
      [['Read 20 pages', 20, 0]],
      [`Could not save '${tooLong.slice(0, 39)}…': Some fields are missing or not valid.`],
    ],
  ])('%s', async (_case, play, expected, told) => {
    const phones = await startTwoPhones();
    try {
      await shareReadingTask(phones);
      await play(phones);
      // Unlike the cases above, no refresh is dispatched here: B has to reach the service's state
      // through its own handling of the refusal.
      expect(await serviceRows(phones)).toEqual(expected);
      expect(rows(phones.b.device.store.getState().tasks.tasks)).toEqual(expected);
      // The step added under the deleted task must go as well, or it would be left without a
      // parent.
      expect(phones.b.device.store.getState().tasks.subtasks).toEqual([]);
      expect(phones.b.device.store.getState().queue).toEqual([]);
      expect(notices(phones.b)).toEqual(told);
    } finally {
      await phones.close();
    }
  });
});
