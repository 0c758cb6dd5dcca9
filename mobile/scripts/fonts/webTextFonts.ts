import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { convert } from 'fontverter';
import subsetFont from 'subset-font';
import { fontFamilyByWeight } from '../../src/components/text/fontFamilies';

/** The text font's families, one per weight the app draws. */
export const textFontNames = Object.values(fontFamilyByWeight);

const resolve = createRequire(import.meta.url).resolve;
const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');

/**
 * The characters the web's text font keeps: what people type in the Latin, Greek and Cyrillic
 * scripts, with their punctuation and the signs a list holds (✓, ★, №, €). Any other character
 * (CJK, Arabic, emoji, polytonic Greek, an accent typed as a separate mark, ...) is drawn by the
 * browser from a system font, as it is today for those the full font lacks.
 */
const KEPT_RANGES: readonly (readonly [first: number, last: number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x024f], // Latin Extended-A and -B
  [0x02b0, 0x02ff], // modifier letters: ʼ, ˆ, ˇ
  [0x0370, 0x03ff], // Greek
  [0x0400, 0x052f], // Cyrillic and its supplement
  [0x1e00, 0x1eff], // Latin Extended Additional (Vietnamese, Welsh, ...)
  [0x2000, 0x206f], // general punctuation: dashes, quotes, spaces, the bullet, the ellipsis
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x218f], // letterlike symbols and number forms: №, ™, ⅓
  [0x2190, 0x21ff], // arrows
  [0x2200, 0x22ff], // mathematical operators: −, ≤, ≠, ∞
  [0x2300, 0x27bf], // technical signs, circled digits, shapes, symbols and dingbats: ⌘, ①, ●, ★, ✓
  [0xfffd, 0xfffd], // the replacement character
];

/**
 * The layout features browsers apply to Latin, Greek and Cyrillic text unasked (those of them
 * that Inter has): kerning, contextual forms (a colon raised between digits), accent placement,
 * local letter forms. The app asks for no other (no fontVariant anywhere), so the alternates the
 * others reach are left out; a screen that starts asking for one must add it here.
 */
const KEPT_FEATURES = ['calt', 'ccmp', 'kern', 'locl', 'mark', 'mkmk'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The kept ranges' characters, and every other the app's own code writes (a sign in a label, say). */
function keptText(): string {
  const characters = new Set<string>();
  for (const [first, last] of KEPT_RANGES)
    for (let codePoint = first; codePoint <= last; codePoint++) characters.add(String.fromCodePoint(codePoint));
  for (const file of sourceFiles(srcDir)) for (const character of readFileSync(file, 'utf8')) characters.add(character);
  return [...characters].join('');
}

/** A TrueType font's first four bytes. */
const SFNT_VERSION = Buffer.from([0, 1, 0, 0]);

/**
 * The font cut down to the kept characters and features, as WOFF2: about a sixth of the
 * TrueType file. Call it for one font at a time: the converter's answer lives in memory that its
 * next call reuses, so two at once hand back each other's bytes. The file is read back before it
 * is used.
 */
export async function webTextFont(name: string): Promise<Buffer> {
  const style = name.replace(/^Inter_/, '');
  const trueType = readFileSync(resolve(`@expo-google-fonts/inter/${style}/${name}.ttf`));
  const woff2 = Buffer.from(
    await subsetFont(trueType, keptText(), { targetFormat: 'woff2', keepFeatures: KEPT_FEATURES }),
  );
  const readBack = await convert(woff2, 'sfnt').catch(() => Buffer.alloc(0));
  if (!readBack.subarray(0, 4).equals(SFNT_VERSION)) throw new Error(`The WOFF2 file of ${name} came out broken.`);
  return woff2;
}
