// A realistic queue after a day offline: the morning refresh edits every task, then ticks, subtask
// ticks, a few new tasks (edited afterwards) and a few deletions. Edits carry what the app queues for
// them: the record's identity and the fields changed; creations and deletions carry whole records.
import type { QueueChange, Subtask, Task } from '@/state/records';
import { seededRandom } from '@test/seededRandom';
import { subtask as subtaskOf, task as recordOf } from '@test/builders/syncRecords';

function task(n: number, withId: boolean): Task {
  return recordOf(n, {
    ...(withId ? { id: n + 1 } : {}),
    timestamp: String(1772400000000 + n * 1000),
    title: `task ${n} %amount%`,
    amount: 10,
    days: ['1', '3'],
    repeating: true,
  });
}

function subtask(parent: Task, position: number, index: number): Subtask {
  return subtaskOf(parent, position, {
    id: 100000 + index,
    task_id: parent.id,
    index,
    category_id: 0,
    repeating: true,
  });
}

/** What an edit names its task by: the id, once the service has given it, and the `timestamp`. */
function identity(t: Task): Pick<Task, 'id' | 'timestamp'> {
  return t.id === undefined ? { timestamp: t.timestamp } : { id: t.id, timestamp: t.timestamp };
}

export function queueOf(size: number, seed = 7): QueueChange[] {
  const { next: random } = seededRandom(seed);
  const taskCount = Math.round(size * 0.4);
  const tasks = Array.from({ length: taskCount }, (_, n) => task(n, true));
  const changes: Omit<QueueChange, 'index'>[] = [];
  const morning = {
    completed: 0,
    amountToday: 10,
    amountTodayTimestamp: '1772409600000',
    lastUpdated: '1772409600000',
  };
  for (const t of tasks) changes.push({ type: 'EDIT', object: 'TASK', data: { ...identity(t), ...morning } });
  let created = 0;
  let subtaskIndex = 0;
  while (changes.length < size) {
    const roll = random();
    const t = tasks[Math.floor(random() * tasks.length)];
    if (roll < 0.03) {
      const fresh = task(taskCount + created++, false);
      tasks.push(fresh);
      changes.push({ type: 'CREATE', object: 'TASK', data: fresh });
    } else if (roll < 0.05) {
      changes.push({ type: 'DELETE', object: 'TASK', data: t });
    } else if (roll < 0.15) {
      const { id, task_id, timestamp, position, task_index } = subtask(t, Math.floor(random() * 3), subtaskIndex++);
      changes.push({
        type: 'EDIT',
        object: 'SUBTASK',
        data: {
          id,
          task_id,
          timestamp,
          position,
          task_index,
          completed: 1,
          lastUpdated: String(1772409600000 + changes.length),
        },
      });
    } else {
      changes.push({
        type: 'EDIT',
        object: 'TASK',
        data: {
          ...identity(t),
          completed: Math.floor(random() * 10),
          lastUpdated: String(1772409600000 + changes.length),
        },
      });
    }
  }
  return changes.map((change, index) => ({ ...change, index }) as QueueChange);
}
