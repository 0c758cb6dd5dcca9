// Task stores as a signed-in device holds them: tasks with their own creation stamps, three subtasks
// each saved with the task (sharing its stamp), ids from the service.
import { makeSubtask, makeTask } from '@test/builders/records';
import type { Subtask, Task } from '@/state/records';

export const SUBTASKS_PER_TASK = 3;
const FIRST_STAMP = 1_767_225_600_000;

export function taskLists(taskCount: number): { tasks: Task[]; subtasks: Subtask[] } {
  const tasks = Array.from({ length: taskCount }, (_, place) =>
    makeTask({
      id: place + 1,
      index: place,
      timestamp: String(FIRST_STAMP + place * 1000),
      title: `Task ${place}`,
      friendlyTitle: `Task ${place}`,
      hasSubtasks: true,
      amount: 1,
    }),
  );
  const subtasks = tasks.flatMap((task, place) =>
    Array.from({ length: SUBTASKS_PER_TASK }, (_, position) =>
      makeSubtask({
        id: place * SUBTASKS_PER_TASK + position + 1,
        task_id: task.id,
        task_index: place,
        position,
        timestamp: task.timestamp,
        title: `Step ${position} of ${place}`,
        friendlyTitle: `Step ${position} of ${place}`,
      }),
    ),
  );
  return { tasks, subtasks };
}
