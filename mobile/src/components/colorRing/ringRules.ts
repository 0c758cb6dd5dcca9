// A ring of full-width colour pages moved by sideways swipes. With n entries (n > 1) there are
// n + 2 pages: page 0 repeats the last entry, pages 1 to n are the entries, page n + 1 repeats
// the first, so a swipe past either end lands on a copy and the ring wraps around.

/** The colours of the pages in order. */
export function ringPages(colors: readonly string[]): string[] {
  if (colors.length < 2) return [...colors];
  return [colors[colors.length - 1], ...colors, colors[0]];
}

/** Where page `page` stands: one entry has its single page at 0. */
export const pageOffset = (page: number, count: number, width: number): number => (count > 1 ? page * width : 0);

export interface SwipeResult {
  /** The page the ring moves to with animation: a neighbour, or back to the current one. */
  landing: number;
  /** The entry page chosen: the landing page, or the entry an outer page repeats. */
  current: number;
  changed: boolean;
}

/**
 * The lift of a swipe by `dx` (positive to the right) from page `current`: at least a quarter of
 * the width to the right shows the previous entry, to the left the next, along the ring.
 */
export function pageAfterSwipe(current: number, dx: number, width: number, count: number): SwipeResult {
  const quarter = width / 4;
  if (count < 2 || Math.abs(dx) < quarter) return { landing: current, current, changed: false };
  if (dx > 0) {
    const landing = current - 1;
    return { landing, current: landing <= 0 ? count : landing, changed: true };
  }
  const landing = current + 1;
  return { landing, current: landing >= count + 1 ? 1 : landing, changed: true };
}
