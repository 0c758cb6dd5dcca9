// The date scroller's geometry and choices. The strip holds 101 day cells 80 wide, cell 50 being
// the date it centres on; a spacer of half the width less half a cell at each end lets every cell
// come to rest in the middle, so cell i is centred at the scroll offset 80 × i.
import { addCalendarDays } from '@/schedule/localDates';

export const CELL_WIDTH = 80;
export const CELL_COUNT = 101;
export const MIDDLE_CELL = 50;
/** During a fling the selection follows at most this often. */
export const FLING_FOLLOW_MS = 240;
/** A drag's lift or a tap reports this much later, unless a fling began meanwhile. */
export const REPORT_DELAY_MS = 500;

/** The spacer before the first cell and after the last. */
export const edgeSpace = (width: number): number => Math.max(0, width / 2 - CELL_WIDTH / 2);

export const centringOffset = (cell: number): number => cell * CELL_WIDTH;

/** The cell whose slot holds the middle of the strip; the left one on an edge between two. */
export function cellUnderCentre(offset: number): number {
  const cell = Math.ceil((offset - CELL_WIDTH / 2) / CELL_WIDTH);
  return Math.min(CELL_COUNT - 1, Math.max(0, cell));
}

/** The date of cell 0: 50 calendar days before the date the strip centres on. */
export const startingDateFor = (currentDate: number): number => addCalendarDays(currentDate, -MIDDLE_CELL);

export const cellDate = (startingDate: number, cell: number): number => addCalendarDays(startingDate, cell);

/** The date a choice of a cell reports: never one before `minimumDate`. */
export function reportedDate(startingDate: number, cell: number, minimumDate?: number): number {
  const date = cellDate(startingDate, cell);
  return minimumDate !== undefined && date < minimumDate ? minimumDate : date;
}

/** Whether the selection may follow a fling now, the last time it did being `lastFollow`. */
export const followsFling = (lastFollow: number | null, now: number): boolean =>
  lastFollow === null || now - lastFollow >= FLING_FOLLOW_MS;

/** The cells drawn in full: those within reach of the view around the selected one. */
export function fullCellRange(selected: number, width: number): [number, number] {
  const reach = Math.ceil(width / CELL_WIDTH / 2) + 2;
  return [Math.max(0, selected - reach), Math.min(CELL_COUNT - 1, selected + reach)];
}

/** What the strip still owes its owner at the moment it closes. */
export interface ChoiceAtClose {
  /** The cell of a report still waiting after a tap or a drag's lift, or null. */
  waitingCell: number | null;
  /** The web's scrolling stopped only just: the strip had yet to settle. */
  settling: boolean;
  flinging: boolean;
  /** The last scroll offset read while the strip was on screen. */
  offset: number;
}

/**
 * The cell a strip closed before it reported reports at once, or null when nothing was chosen: a
 * tapped or lifted-on cell, else the cell a fling or the web's scrolling was coming to rest on.
 */
export function choiceAtClose({ waitingCell, settling, flinging, offset }: ChoiceAtClose): number | null {
  if (waitingCell !== null && !flinging) return waitingCell;
  if (!settling && !flinging) return null;
  const cell = cellUnderCentre(offset);
  return cell === MIDDLE_CELL ? null : cell;
}
