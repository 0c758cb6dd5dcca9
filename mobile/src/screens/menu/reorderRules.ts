// Dragging a category to another place: which slot the finger points at, and the order a drop makes.
import type { Category } from '@/state';

/**
 * The drop slot after a finger move. `finger` is the finger's offset within the rows (already
 * lifted by the grab, as the row's top would be), `dragged` the dragged row's position, `tops`
 * the recorded top of each position and `slot` the slot before the move. Slot k opens a gap above
 * the row at position k; slot N (the number of rows) below the last. Rows below the dragged one
 * are looked up one place higher, as they close up while it is out of the list. The last row
 * dragged stays at the end until the finger is `endReach` above its top.
 */
export function dropSlot(finger: number, dragged: number, tops: readonly number[], slot: number, endReach: number) {
  const count = tops.length;
  let next = slot;
  const take = (candidate: number) => {
    if (candidate !== slot) next = candidate;
  };
  for (let k = 0; k < count; k += 1) {
    const j = k > dragged ? k - 1 : k;
    if (j === 0) {
      if (k !== dragged && finger <= tops[0]) take(k);
    } else if (j > 0) {
      if (k !== dragged && tops[j - 1] < finger && finger <= tops[j]) take(k);
      else if (k === count - 1) {
        if (k !== dragged && finger > tops[j]) take(count);
        else if (k === dragged && finger > tops[j] - endReach) take(count);
      }
    }
  }
  return next;
}

/**
 * The categories after dropping the one at position `from` into `slot`: those between move up or
 * down by one and it takes the place the slot names. Every category comes back, with its position.
 */
export function dropIntoSlot(categories: readonly Category[], from: number, slot: number): Category[] {
  const to = slot > from ? slot - 1 : slot;
  return categories.map((category) => {
    const position = category.position;
    if (position === from) return { ...category, position: to };
    if (to > from && position > from && position <= to) return { ...category, position: position - 1 };
    if (to < from && position >= to && position < from) return { ...category, position: position + 1 };
    return { ...category };
  });
}

/** Where the gap opens during a drag: above the row at this position, or below the last row still listed. */
export function gapPlace(slot: number, count: number, dragged: number): { above: number } | { below: number } {
  if (slot < count) return { above: slot };
  return { below: dragged === count - 1 ? count - 2 : count - 1 };
}
