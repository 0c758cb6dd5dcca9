import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { convert } from 'fontverter';
import { fontFamilyByWeight } from '../../src/components/text/fontFamilies';

/** The text font's families, one per weight the app draws. */
export const textFontNames = Object.values(fontFamilyByWeight);

const resolve = createRequire(import.meta.url).resolve;

/** The same font, every glyph and feature kept, as WOFF2: about a third of the TrueType file. */
export async function webTextFont(name: string): Promise<Buffer> {
  const style = name.replace(/^Inter_/, '');
  return convert(readFileSync(resolve(`@expo-google-fonts/inter/${style}/${name}.ttf`)), 'woff2');
}
