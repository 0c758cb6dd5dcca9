// Laying a later change of a record over an earlier one, field by field.
import type { ListedSubtask } from '@/state/records';
import { subtaskKey } from '../identity';

type Fields = { subtasks?: ListedSubtask[] };

/** The later list names the members; each keeps the fields earlier lists changed unless changed again. */
function mergeLists(earlier: readonly ListedSubtask[], later: readonly ListedSubtask[]): ListedSubtask[] {
  const before = new Map(earlier.map((member) => [subtaskKey(member.timestamp, member.position), member]));
  return later.map((member) => {
    const held = before.get(subtaskKey(member.timestamp, member.position));
    return held ? { ...held, ...member } : member;
  });
}

/** Whether the later change names every field the earlier one does: then it is the merge itself. */
function covers(later: object, earlier: object): boolean {
  for (const name in earlier) if (!(name in later)) return false;
  return true;
}

/** The fields of both changes, the later one's values winning. */
export function mergeData<D extends object>(earlier: D, later: D): D {
  const earlierList = (earlier as Fields).subtasks;
  const laterList = (later as Fields).subtasks;
  if ((earlierList === undefined || laterList === undefined) && covers(later, earlier)) return later;
  const merged = { ...earlier, ...later } as D & Fields;
  if (earlierList !== undefined && laterList !== undefined) {
    merged.subtasks = mergeLists(earlierList, laterList);
  }
  return merged;
}
