import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { usedGlyphs, type GlyphFamily } from '../../src/components/glyphs/usedGlyphs';

const vendorDir = join(
  dirname(createRequire(import.meta.url).resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

export const glyphFamilies = Object.keys(usedGlyphs) as GlyphFamily[];

/** A listed name the family does not have, or with another code point than the family's, is a mistake in the list. */
function mismatchedGlyphs(family: GlyphFamily, familyMap: Record<string, number>): string[] {
  return Object.entries(usedGlyphs[family])
    .filter(([name, codePoint]) => familyMap[name] !== codePoint)
    .map(([name, codePoint]) =>
      familyMap[name] === undefined
        ? `${family} has no glyph "${name}"`
        : `${family} "${name}" is 0x${familyMap[name].toString(16)}, not 0x${codePoint.toString(16)}`,
    );
}

/** The family's font cut down to the glyphs the app uses (TrueType, which phones load too). */
export async function glyphFont(family: GlyphFamily): Promise<Buffer> {
  const familyMap = JSON.parse(readFileSync(join(vendorDir, 'glyphmaps', `${family}.json`), 'utf8')) as Record<
    string,
    number
  >;
  const mistakes = mismatchedGlyphs(family, familyMap);
  if (mistakes.length > 0) throw new Error(`The list of used glyphs is wrong:\n${mistakes.join('\n')}`);
  const text = String.fromCodePoint(...Object.values(usedGlyphs[family]));
  return subsetFont(readFileSync(join(vendorDir, 'Fonts', `${family}.ttf`)), text, { targetFormat: 'sfnt' });
}
