/*
 * Sends one batch of patches for tasks and subtasks through `editTasks` and checks that the store
 * changes once while the queue gets a separate change for each edited record.
 */
import { makeStore } from '@/app/store';
import { createMemoryPlatform } from '@/platform/memory';
import type { RootState } from '@/state';
import { makeSubtask, makeTask } from '@test/builders/records';
import { editTasks } from '../tasks';

describe('editing many records at once', () => {
  test('merges every patch, queues each whole record, and changes the store once', () => {
    const platform = createMemoryPlatform();
    const tasks = Array.from({ length: 50 }, (_, index) =>
      makeTask({ index, timestamp: String(1767225600000 + index), title: `task ${index}` }),
    );
    const state: Partial<RootState> = {
      tasks: { tasks, subtasks: [makeSubtask({ task_index: 3, index: 0, timestamp: tasks[3].timestamp })], groups: [] },
    };
    const store = makeStore(state, platform);
    let changes = 0;
    store.subscribe(() => (changes += 1));

    // A patch with `task_index` goes to the subtask list, so its `index` 0 names the first subtask
    // and not the first task.
    store.dispatch(
      editTasks([
        ...tasks.map((task) => ({ index: task.index, amountToday: 10, amountTodayTimestamp: '99' })),
        { index: 0, task_index: 3, completed: 1 },
        // A place that holds no record is left out, as a single edit would leave it.
        { index: 80, amountToday: 1 },
      ]),
    );

    expect(changes).toBe(1);
    const after = store.getState();
    expect(after.tasks.tasks.every((task) => task.amountToday === 10)).toBe(true);
    expect(after.tasks.subtasks[0].completed).toBe(1);
    // Fifty tasks and one subtask make 51 changes; the patch for place 80 queues nothing.
    expect(after.queue).toHaveLength(51);
    // The patch had no title, so finding one here shows that the queued data is the merged record.
    expect(after.queue[7]).toMatchObject({ type: 'EDIT', object: 'TASK', data: { title: 'task 7', amountToday: 10 } });
    expect(after.queue[50]).toMatchObject({ type: 'EDIT', object: 'SUBTASK', data: { task_index: 3, completed: 1 } });
    // The records passed in stay untouched, since the merge must write to copies.
    expect(tasks[7].amountToday).toBeUndefined();
  });
});
