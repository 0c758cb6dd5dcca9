// Every area's colour pairs in one palette per mode. An area adds its colours in its own file
// under palettes/; only a new area adds a line here.
import { resolvePairs, type ColorMode, type Resolved } from './pairs';
import { accountPairs } from './palettes/account';
import { commonPairs } from './palettes/common';
import { editorPairs } from './palettes/editor';
import { entryPairs } from './palettes/entry';
import { homePairs } from './palettes/home';
import { menuPairs } from './palettes/menu';
import { socialPairs } from './palettes/social';

const areas = {
  common: commonPairs,
  entry: entryPairs,
  home: homePairs,
  editor: editorPairs,
  menu: menuPairs,
  social: socialPairs,
  account: accountPairs,
};

type Areas = typeof areas;

export type Palette = { readonly [Area in keyof Areas]: Resolved<Areas[Area]> };

function paletteFor(mode: ColorMode): Palette {
  return Object.fromEntries(
    Object.entries(areas).map(([area, pairs]) => [area, resolvePairs(pairs, mode)]),
  ) as unknown as Palette;
}

/** Built once: a screen that switches mode gets the same objects each time. */
export const palettes: Readonly<Record<ColorMode, Palette>> = { dark: paletteFor('dark'), light: paletteFor('light') };
