export type ColorMode = 'dark' | 'light';

/** One colour of the interface in each mode. */
export interface ColorPair {
  dark: string;
  light: string;
}

/** A colour that is the same in both modes. */
export const fixed = (color: string): ColorPair => ({ dark: color, light: color });

export type ColorPairs = Record<string, ColorPair>;

export type Resolved<P extends ColorPairs> = { readonly [Name in keyof P]: string };

/** Each pair's colour in one mode. */
export function resolvePairs<P extends ColorPairs>(pairs: P, mode: ColorMode): Resolved<P> {
  return Object.fromEntries(Object.entries(pairs).map(([name, pair]) => [name, pair[mode]])) as Resolved<P>;
}
