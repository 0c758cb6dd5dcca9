/*
 * Runs the undoable deletion actions against a real store on an in-memory platform, and checks the
 * lists, the queue and the planned notifications after each step. A deletion takes the record off
 * the device first and yields a ticket; nothing enters the queue until that ticket is confirmed,
 * while an undo puts the record back. Each case builds its own store through `setUp`, so tickets
 * and queues do not carry over from one case to the next.
 */
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import { taskNotificationId } from '@/schedule';
import { emptyUser, type RootState } from '@/state';
import { makeSubtask, makeTask } from '@test/builders/records';
import {
  confirmDelete,
  confirmPendingDeletes,
  deleteTaskUndoably,
  deleteWithUndo,
  undoDelete,
  undoLastDelete,
} from '../tasks';

/**
 * Clean sits at index 0 with two subtasks, tied to it by `task_index: 0`, and Read at index 1 has
 * none. The cases address records by these places, so reordering the lists changes what they
 * delete.
 */
function setUp() {
  const platform = createMemoryPlatform();
  const parent = makeTask({
    id: 11,
    index: 0,
    timestamp: '1767225600100',
    title: 'Clean',
    hasSubtasks: true,
    reminder: 3_600_000,
  });
  const state: Partial<RootState> = {
    user: { ...emptyUser, id: 1, token: 'token' },
    tasks: {
      tasks: [{ ...parent, subtasks: [] }, makeTask({ id: 12, index: 1, timestamp: '1767225600200', title: 'Read' })],
      subtasks: [
        makeSubtask({ id: 21, task_index: 0, index: 0, position: 0, timestamp: '1767225600100', title: 'Kitchen' }),
        makeSubtask({ id: 22, task_index: 0, index: 1, position: 1, timestamp: '1767225600100', title: 'Bath' }),
      ],
      groups: [],
    },
  };
  const store = makeStore(state, platform);
  // `state` is a function because a dispatch replaces the state: a value read once would still
  // show the lists from before the deletion.
  return { platform, store, state: () => store.getState() };
}

const titles = (state: RootState) => state.tasks.tasks.map((task) => task.title);
/**
 * `map` makes a new array, so sorting it leaves the store's own list untouched.
 */
const subtaskTitles = (state: RootState) => state.tasks.subtasks.map((subtask) => subtask.title).sort();

describe('a deletion that can be undone', () => {
  test('takes the task and its subtasks off the device at once and queues nothing', () => {
    const app = setUp();
    app.store.dispatch(deleteTaskUndoably(app.state().tasks.tasks[0]));
    expect(titles(app.state())).toEqual(['Read']);
    expect(app.state().tasks.subtasks).toEqual([]);
    expect(app.state().queue).toEqual([]);
  });

  test('undone, puts the task back with its subtasks and leaves nothing to send', () => {
    const app = setUp();
    const ticket = app.store.dispatch(deleteTaskUndoably(app.state().tasks.tasks[0]));
    app.store.dispatch(undoDelete(ticket));
    expect(titles(app.state()).sort()).toEqual(['Clean', 'Read']);
    expect(subtaskTitles(app.state())).toEqual(['Bath', 'Kitchen']);
    const clean = app.state().tasks.tasks.find((task) => task.title === 'Clean');
    // The place is looked up, since the task may come back at another index than 0. Were Clean
    // missing, `clean?.index` would be undefined and the check would fail.
    expect(app.state().tasks.subtasks.every((subtask) => subtask.task_index === clean?.index)).toBe(true);
    expect(app.state().queue).toEqual([]);
    // A later confirmation of the same ticket changes nothing.
    app.store.dispatch(confirmDelete(ticket));
    expect(app.state().queue).toEqual([]);
  });

  test('confirmed, queues the deletion of the record as it was and cancels its reminders', async () => {
    const app = setUp();
    // Taken before the deletion, because afterwards `tasks[0]` is Read.
    const identifier = taskNotificationId(app.state().tasks.tasks[0]);
    // Planned by hand because `setUp` plans nothing; without it the last check would pass even if
    // no reminder were cancelled.
    await app.platform.notifications.schedule({ identifier, body: 'Clean', at: app.platform.clock.now() + 3_600_000 });
    const ticket = app.store.dispatch(deleteTaskUndoably(app.state().tasks.tasks[0]));
    app.store.dispatch(confirmDelete(ticket));
    expect(app.state().queue).toMatchObject([{ type: 'DELETE', object: 'TASK', data: { id: 11, title: 'Clean' } }]);
    // Lets pending promise callbacks run before the planned notifications are read.
    await Promise.resolve();
    expect(app.platform.notifications.planned).toEqual([]);
  });

  test('a subtask goes alone and comes back under its task, wherever that task now is', () => {
    const app = setUp();
    const ticket = app.store.dispatch(deleteTaskUndoably(app.state().tasks.subtasks[1]));
    expect(subtaskTitles(app.state())).toEqual(['Kitchen']);
    app.store.dispatch({ type: 'DELETE_TASK', index: 1 });
    app.store.dispatch(undoDelete(ticket));
    expect(subtaskTitles(app.state())).toEqual(['Bath', 'Kitchen']);
    expect(app.state().tasks.subtasks.every((subtask) => subtask.task_index === 0)).toBe(true);
  });

  test('a task that a refresh brought back meanwhile is not doubled by an undo, and is deleted by a confirmation', () => {
    const app = setUp();
    const first = app.state().tasks.tasks[0];
    const undone = app.store.dispatch(deleteTaskUndoably(first));
    // Plays the refresh: the same record, with the same id and timestamp, returns behind Read,
    // which moved up to index 0.
    app.store.dispatch({ type: 'ADD_TASK', task: { ...first, index: 1 } });
    app.store.dispatch(undoDelete(undone));
    expect(titles(app.state()).filter((title) => title === 'Clean')).toHaveLength(1);

    const confirmed = app.store.dispatch(deleteTaskUndoably(app.state().tasks.tasks[1]));
    app.store.dispatch({ type: 'ADD_TASK', task: { ...first, index: 1 } });
    app.store.dispatch(confirmDelete(confirmed));
    expect(titles(app.state())).toEqual(['Read']);
    // The array must match in length too, so the copy brought back adds no second deletion to the
    // queue.
    expect(app.state().queue).toMatchObject([{ type: 'DELETE', object: 'TASK' }]);
  });

  test('every deletion still waiting is confirmed at once, and none after another account signed in', () => {
    const app = setUp();
    // Read goes first so that Clean is still at index 0 for the next line. The queue then follows
    // the order of deletion, not that of the list.
    app.store.dispatch(deleteTaskUndoably(app.state().tasks.tasks[1]));
    app.store.dispatch(deleteTaskUndoably(app.state().tasks.tasks[0]));
    app.store.dispatch(confirmPendingDeletes());
    expect(app.state().queue.map((change) => change.data.title)).toEqual(['Read', 'Clean']);

    const other = setUp();
    const ticket = other.store.dispatch(deleteTaskUndoably(other.state().tasks.tasks[1]));
    // The ticket was made under user 1. Confirming it now must not put that account's deletion
    // into the queue of user 2.
    other.store.dispatch({ type: 'LOGIN_USER', user: { ...emptyUser, id: 2, token: 'another' } });
    other.store.dispatch(confirmDelete(ticket));
    expect(other.state().queue).toEqual([]);
  });

  // Both stores hold identical records, so waiting deletions shared between them would show up as
  // an entry in the wrong queue.
  test('each app confirms only its own waiting deletions', () => {
    const one = setUp();
    const two = setUp();
    one.store.dispatch(deleteTaskUndoably(one.state().tasks.tasks[1]));
    const ticket = two.store.dispatch(deleteTaskUndoably(two.state().tasks.tasks[1]));
    one.store.dispatch(confirmPendingDeletes());
    expect(one.state().queue).toHaveLength(1);
    expect(two.state().queue).toEqual([]);
    two.store.dispatch(undoDelete(ticket));
    expect(titles(two.state()).sort()).toEqual(['Clean', 'Read']);
  });

  test('the keyboard’s undo takes back the latest deletion on offer, closes its notice, and then has nothing left', () => {
    const app = setUp();
    app.store.dispatch(deleteWithUndo(app.state().tasks.tasks[1]));
    app.store.dispatch(deleteWithUndo(app.state().tasks.tasks[0]));
    expect(app.store.dispatch(undoLastDelete())).toBe(true);
    // Only Clean returns: Read's deletion is already in the queue and no longer on offer.
    expect(titles(app.state()).sort()).toEqual(['Clean']);
    expect(subtaskTitles(app.state())).toEqual(['Bath', 'Kitchen']);
    expect(app.platform.notices.current()).toBeNull();
    // The first deletion was confirmed when the second one's notice took its place.
    expect(app.state().queue).toMatchObject([{ type: 'DELETE', object: 'TASK', data: { title: 'Read' } }]);
    expect(app.store.dispatch(undoLastDelete())).toBe(false);
    expect(app.state().queue).toHaveLength(1);
  });
});
