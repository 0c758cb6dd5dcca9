// Laying a later change of a record over an earlier one, field by field.
import type { ListedSubtask } from '@/state/records';
import { subtaskKey } from '../identity';
import { mergeLineEdits, withLineEdits, type LineFields } from '../tasks/lineChanges';

type Fields = LineFields;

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

const linesOneByOne = (data: Fields): boolean => data.removedSubtasks !== undefined;

/** Two changes where the later one's lines go one by one: over a whole list, or over other lines' edits. */
function mergeLines<D extends object>(earlier: D & Fields, later: D & Fields): D {
  const merged = { ...earlier, ...later } as D & Fields;
  if (linesOneByOne(earlier)) return { ...merged, ...mergeLineEdits(earlier, later) };
  const { changedSubtasks: _changed, removedSubtasks: _removed, ...rest } = merged;
  if (earlier.subtasks === undefined) return merged;
  return { ...rest, subtasks: withLineEdits(earlier.subtasks, later) } as D;
}

/** The fields of both changes, the later one's values winning. */
export function mergeData<D extends object>(earlier: D, later: D): D {
  if (linesOneByOne(later as Fields)) return mergeLines(earlier as D & Fields, later as D & Fields);
  const earlierList = (earlier as Fields).subtasks;
  const laterList = (later as Fields).subtasks;
  if (linesOneByOne(earlier as Fields)) {
    // Only a change without lines can follow one of single lines: they keep theirs.
    if (laterList === undefined) return { ...earlier, ...later };
  }
  if ((earlierList === undefined || laterList === undefined) && covers(later, earlier)) return later;
  const merged = { ...earlier, ...later } as D & Fields;
  if (earlierList !== undefined && laterList !== undefined) {
    merged.subtasks = mergeLists(earlierList, laterList);
  }
  return merged;
}
