// Moving subtask changes into the change of their task when that change carries the subtask list.
import type { Subtask, Task } from '../../state/records';
import type { Change } from './items';

type TaskChange = Extract<Change, { object: 'TASK' }>;
type SubtaskChange = Extract<Change, { object: 'SUBTASK' }>;

/**
 * Writes a subtask change into a copy of the task's list. The list element is found by its `position`
 * field, not by using the position as a list place: positions can have gaps.
 */
function applyToList(list: readonly Subtask[], change: SubtaskChange): Subtask[] {
  const place = list.findIndex((subtask) => subtask.position === change.data.position);
  if (change.type === 'DELETE') return place < 0 ? [...list] : list.filter((_, i) => i !== place);
  if (place < 0) return [...list, change.data];
  return list.map((subtask, i) => (i === place ? change.data : subtask));
}

function hasSubtaskList(task: Task): task is Task & { subtasks: Subtask[] } {
  return Array.isArray(task.subtasks);
}

export function fold(changes: readonly Change[]): Change[] {
  const out: Change[] = [];
  const taskChangeInOut = new Map<string, TaskChange>();
  const firstTaskChange = new Map<string, TaskChange>();
  const placed = new Set<Change>();
  for (const change of changes) {
    const timestamp = String(change.data.timestamp);
    if (change.object === 'TASK' && !firstTaskChange.has(timestamp)) firstTaskChange.set(timestamp, change);
  }
  const subtaskChanges = changes
    .filter((change): change is SubtaskChange => change.object === 'SUBTASK')
    .map((change, order) => ({ change, order }))
    .sort((a, b) => b.change.data.index - a.change.data.index || a.order - b.order)
    .map(({ change }) => change);

  for (const subtaskChange of subtaskChanges) {
    const timestamp = String(subtaskChange.data.timestamp);
    const inOut = taskChangeInOut.get(timestamp);
    const found = inOut ?? firstTaskChange.get(timestamp);
    if (!found) continue;
    const taskChange: TaskChange = inOut ?? { ...found, data: { ...found.data } };
    if (hasSubtaskList(taskChange.data)) {
      // The task's list was taken from the store when its change was queued, so it already holds
      // every subtask change queued before it; only later ones are newer.
      const newer = (subtaskChange.index ?? -1) > (taskChange.index ?? -1);
      if (taskChange.type !== 'DELETE' && newer) {
        taskChange.data.subtasks = applyToList(taskChange.data.subtasks, subtaskChange);
      }
    } else {
      out.push(subtaskChange);
    }
    placed.add(subtaskChange);
    if (!inOut) {
      placed.add(found);
      out.push(taskChange);
      taskChangeInOut.set(timestamp, taskChange);
    }
  }

  // The subtask changes of a task placed above travel with it (or were older than its list). Another
  // change of that task itself, such as the delete that follows a creation sent once already, is still
  // sent on its own.
  const placedTimestamps = new Set(out.map((change) => String(change.data.timestamp)));
  for (const change of changes) {
    if (placed.has(change)) continue;
    if (change.object === 'SUBTASK' && placedTimestamps.has(String(change.data.timestamp))) continue;
    out.push(change);
  }
  return out;
}
