// What a rebuild's fraction done sets off, compared with the fraction held from the rebuild before.
import { SELECTION } from '@/state/selection';

export interface Celebration {
  /** Play the confetti burst. */
  confetti: boolean;
  /** In the subtask view: the parent task's `completed` to save, when it changes. */
  parentCompleted: 0 | 1 | null;
}

export interface CelebrationInput {
  fraction: number;
  heldFraction: number;
  /** The rebuild that runs as the screen opens: the confetti layer is not there yet. */
  opening: boolean;
  selection: number;
  selectedTask: number;
  /** The parent task's `completed` in the subtask view, when there is a parent task. */
  parentCompletedNow: number | undefined;
}

export function celebrationOf(input: CelebrationInput): Celebration {
  const { fraction, heldFraction, parentCompletedNow } = input;
  const subtaskView = input.selection === SELECTION.subtasks && input.selectedTask > -1;
  const withParent = subtaskView && parentCompletedNow !== undefined;
  if (fraction === 1 && heldFraction < 1) {
    return { confetti: !input.opening, parentCompleted: withParent && parentCompletedNow === 0 ? 1 : null };
  }
  if (fraction < 1 && heldFraction === 1 && withParent && parentCompletedNow === 1) {
    return { confetti: false, parentCompleted: 0 };
  }
  return { confetti: false, parentCompleted: null };
}

/**
 * The figure to record on the user (⌊100 × fraction⌋) after a rebuild of the Today view, or null:
 * recorded when it changed, and always on coming to the Today view from another.
 */
export function doneTodayToRecord(input: {
  selection: number;
  heldSelection: number;
  fraction: number;
  heldFraction: number;
}): number | null {
  const { selection, heldSelection, fraction, heldFraction } = input;
  if (selection !== SELECTION.today || Number.isNaN(fraction)) return null;
  if (heldSelection === SELECTION.today && fraction === heldFraction) return null;
  return Math.floor(100 * fraction);
}
