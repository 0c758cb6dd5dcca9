import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { convert } from 'fontverter';
import { fontFamilyByWeight } from '../../src/components/text/fontFamilies';

/** The text font's families, one per weight the app draws. */
export const textFontNames = Object.values(fontFamilyByWeight);

const resolve = createRequire(import.meta.url).resolve;

/** A TrueType font's first four bytes. */
const SFNT_VERSION = Buffer.from([0, 1, 0, 0]);

/**
 * The same font, every glyph and feature kept, as WOFF2: about a third of the TrueType file.
 * Call it for one font at a time: the converter's answer lives in memory that its next call
 * reuses, so two at once hand back each other's bytes. The file is read back before it is used.
 */
export async function webTextFont(name: string): Promise<Buffer> {
  const style = name.replace(/^Inter_/, '');
  const trueType = readFileSync(resolve(`@expo-google-fonts/inter/${style}/${name}.ttf`));
  const woff2 = Buffer.from(await convert(trueType, 'woff2'));
  const readBack = await convert(woff2, 'sfnt').catch(() => Buffer.alloc(0));
  if (!readBack.subarray(0, 4).equals(SFNT_VERSION)) throw new Error(`The WOFF2 file of ${name} came out broken.`);
  return woff2;
}
