/**
 * Every icon-font glyph the app draws, by family, with its code point in that family's font. The
 * app ships a cut-down font per family holding only these glyphs (`npm run fonts -w mobile`
 * writes them to assets/fonts/glyphs/), and the family's component takes only these names, so a
 * glyph the font lacks cannot be asked for. Families not listed here are not shipped at all.
 */
export const usedGlyphs = {
  MaterialIcons: { add: 0xe145, 'arrow-back': 0xe5c4, 'expand-more': 0xe5cf },
  FontAwesome: { 'caret-down': 0xf0d7, 'keyboard-o': 0xf11c, search: 0xf002 },
  Entypo: { 'chevron-left': 0xf142, plus: 0xf21a },
} as const satisfies Record<string, Record<string, number>>;

export type GlyphFamily = keyof typeof usedGlyphs;
