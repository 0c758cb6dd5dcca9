// The side drawer's size and how it fades the list, from the screen's size. The two rules the
// drawer's animation reads on the UI thread are worklets.
import type { WindowDimensions } from '@/app/navigation/routes';

const PHONE_BELOW = 600;

/** 320 on a phone (400 on a larger screen), but never closer than 56 to the right edge. */
export function drawerWidth({ width, height }: WindowDimensions): number {
  const phone = Math.min(width, height) < PHONE_BELOW;
  const full = phone ? 320 : 400;
  return width >= full + 56 ? full : width - 56;
}

/** The list's opacity while the drawer is open by `ratio` (0 closed, 1 open): half transparent when open. */
export function listOpacity(ratio: number): number {
  'worklet';
  return (2 - ratio) / 2;
}

/** The open flag after a step of the drawer: set as soon as it starts to open, cleared once closed. */
export function openFlagAfter(flag: boolean, ratio: number): boolean {
  'worklet';
  if (ratio === 0 && flag) return false;
  if (ratio > 0 && !flag) return true;
  return flag;
}

/** A drag that opens the drawer starts within this strip at the leading edge. */
export const openingStrip = (width: number): number => 0.1 * width;

/**
 * What a new size means for the drawer: a change of width alone (a split screen) closes it first.
 * A screen with nothing to show is hidden (a screen stacked over it), not resized: its 0 × 0 is no
 * size to lay the drawer out by.
 */
export function sizeChange(held: WindowDimensions, measured: WindowDimensions): { changed: boolean; close: boolean } {
  if (measured.width <= 0 || measured.height <= 0) return { changed: false, close: false };
  const changed = held.width !== measured.width || held.height !== measured.height;
  return { changed, close: changed && held.height === measured.height };
}
