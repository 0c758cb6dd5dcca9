// How the app lays itself out on a wide window (a laptop, a tablet on its side): the side menu
// beside the list, the list in a readable column, the editors as sheets over it.

export interface LayoutSize {
  width: number;
  height: number;
}

/** From this window width on, the layout is wide; below it, phones and tablets keep their own. */
export const WIDE_FROM = 1024;
/** The side menu's width while it stands beside the list. */
export const SIDEBAR_WIDTH = 320;

const COLUMN_MAX = 720;
const SHEET_MAX_WIDTH = 640;
const SHEET_MAX_HEIGHT = 760;
/** The least room a sheet leaves between itself and the window's edges. */
const SHEET_MARGIN = 32;

export const isWide = (windowWidth: number): boolean => windowWidth >= WIDE_FROM;

/** The width of the list's column in an area `areaWidth` wide. */
export const columnWidth = (areaWidth: number): number => Math.min(areaWidth, COLUMN_MAX);

/** A sheet's size in a window: as large as its caps allow, never closer than the margin to an edge. */
export function sheetSize({ width, height }: LayoutSize): LayoutSize {
  return {
    width: Math.max(0, Math.min(SHEET_MAX_WIDTH, width - 2 * SHEET_MARGIN)),
    height: Math.max(0, Math.min(SHEET_MAX_HEIGHT, height - 2 * SHEET_MARGIN)),
  };
}
