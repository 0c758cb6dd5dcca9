export const PAGE_COUNT = 5;
export const LAST_PAGE = PAGE_COUNT - 1;

// Browsers report snapped offsets a fraction of a unit short on some pixel densities.
const SNAP_TOLERANCE = 0.5;

/** The page in view for a horizontal scroll offset. */
export function pageAt(offsetX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(LAST_PAGE, Math.max(0, Math.floor((offsetX + SNAP_TOLERANCE) / pageWidth)));
}

/** How far before the track's right end a sample card's bar stops, for window width W. */
export const barGaps = {
  pushups: (windowWidth: number) => windowWidth / 2 - 34,
  situps: (windowWidth: number) => windowWidth / 4 - 34,
} as const;

/** A whole percentage from 0 to 99. */
export function randomFill(random: () => number): number {
  return Math.floor(random() * 100);
}

/** The offset lies on a page boundary: the carousel is at rest, not sliding. */
export function restsOnPage(offsetX: number, pageWidth: number): boolean {
  if (pageWidth <= 0) return true;
  const pages = offsetX / pageWidth;
  return Math.abs(pages - Math.round(pages)) * pageWidth <= SNAP_TOLERANCE;
}

/** The page a key sends the focused carousel to from page `from`, or null for a key it leaves alone. */
export function pageForKey(key: string, from: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return Math.min(LAST_PAGE, from + 1);
    case 'ArrowLeft':
      return Math.max(0, from - 1);
    case 'Home':
      return 0;
    case 'End':
      return LAST_PAGE;
    default:
      return null;
  }
}
