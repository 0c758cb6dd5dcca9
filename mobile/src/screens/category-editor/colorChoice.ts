// The colours a category can take: those of the palette no other category uses yet, and its own.
import { contrastRatio } from '@/components/avatar/avatarRules';
import type { Category, ColorRecord } from '@/state/records';

const sameColor = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();

/**
 * The palette's colours in order that are free or the edited category's own, each once. A
 * category whose colour is not in the palette (the palette changed since) keeps it as the first
 * choice, so that renaming it does not change its colour.
 */
export function offeredColors(
  palette: readonly ColorRecord[],
  categories: readonly Category[],
  edited?: Category,
): string[] {
  const offered: string[] = [];
  const own = edited?.color;
  for (const { hex } of palette) {
    if (typeof hex !== 'string' || offered.some((color) => sameColor(color, hex))) continue;
    const isOwn = own !== undefined && sameColor(hex, own);
    const taken = categories.some((category) => category !== edited && sameColor(category.color, hex));
    if (isOwn || !taken) offered.push(hex);
  }
  if (own !== undefined && !offered.some((color) => sameColor(color, own))) offered.unshift(own);
  return offered;
}

/** The page the ring opens on: the first colour for a new category, the own colour when editing. */
export function firstPage(colors: readonly string[], edited?: Category): number {
  const place =
    edited === undefined
      ? 0
      : Math.max(
          0,
          colors.findIndex((color) => sameColor(color, edited.color)),
        );
  return colors.length === 1 ? place : place + 1;
}

/** The colour of a page of the ring: the outer pages repeat the far ends. */
export function colorOfPage(colors: readonly string[], page: number): string | undefined {
  if (colors.length <= 1) return colors[0];
  if (page <= 0) return colors[colors.length - 1];
  if (page > colors.length) return colors[0];
  return colors[page - 1];
}

/** The name as saved; a blank one cannot be saved. */
export const savedName = (typed: string): string => typed.trim();

/** How dark the swipe line's usual dimmed black is: the editor palette's `swipeText`. */
const SWIPE_LINE_BLACK = 0.7;
const READABLE = 4.5;

/** The dimmed black laid over a "#RRGGBB" background, as the eye sees it. */
function dimmedBlackOver(background: string): string {
  const channel = (at: number) =>
    Math.round(Number.parseInt(background.slice(at, at + 2), 16) * (1 - SWIPE_LINE_BLACK))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/**
 * The swipe line's ink on a category's colour: the usual dimmed black where it reads, else white
 * where that reads, else full black (the middle blues, on which neither of the others does).
 */
export function swipeLineInk(background: string): 'dimmed' | 'white' | 'black' {
  if (!(contrastRatio(dimmedBlackOver(background), background) < READABLE)) return 'dimmed';
  return contrastRatio('#FFFFFF', background) >= READABLE ? 'white' : 'black';
}
