// Where the add button stands: by the bottom right corner, and above the notice bar while the bar
// would cover it, as a snackbar lifts the button on phones.
import type { NoticeSpace } from '@/components';

export const ADD_BUTTON_SIZE = 60;
/** Its distance from the bottom and right edges, once it has sprung in. */
export const ADD_BUTTON_REST = 20;
/** Room between the lifted button and the bar. */
const GAP = 12;

/**
 * How far the button rises while the bar shows: enough to stand `GAP` above the bar where the bar
 * reaches under it, nothing where the bar ends beside it (a wide screen's centred bar).
 */
export function addButtonLift(bar: NoticeSpace | null, screenWidth: number, bottomInset: number): number {
  if (bar === null) return 0;
  const right = screenWidth - ADD_BUTTON_REST;
  const left = right - ADD_BUTTON_SIZE;
  if (bar.right <= left || bar.left >= right) return 0;
  return Math.max(0, bar.top + GAP - (bottomInset + ADD_BUTTON_REST));
}
