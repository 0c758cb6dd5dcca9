// Makes the fonts the app ships from others':
// - assets/fonts/glyphs/<Family>.ttf: each icon font cut down to the glyphs listed in
//   src/components/glyphs/usedGlyphs.ts. Kept in git, since the phones' bundles use them too.
// - assets/fonts/web/<Name>.woff2: the text font for the browser, cut down to the Latin, Greek and
//   Cyrillic scripts and their signs (scripts/fonts/webTextFonts.ts), in a sixth of
//   the bytes. Made for every web build (scripts/build-web.ts and `npm run web` run this).
// Usage: npx tsx scripts/build-fonts.ts [--check]
//   --check  writes nothing; fails when the glyph fonts in git are not what the list gives
//            (after a change to the list: run `npm run fonts -w mobile` and commit the fonts)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { glyphFamilies, glyphFont } from './fonts/glyphFonts';
import { textFontNames, webTextFont } from './fonts/webTextFonts';

const fontsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'fonts');
const glyphPath = (family: string) => join(fontsDir, 'glyphs', `${family}.ttf`);

async function checkGlyphFonts(): Promise<void> {
  const stale: string[] = [];
  for (const family of glyphFamilies) {
    const path = glyphPath(family);
    if (!existsSync(path) || !readFileSync(path).equals(await glyphFont(family))) stale.push(path);
  }
  if (stale.length > 0) {
    throw new Error(
      `These glyph fonts do not match src/components/glyphs/usedGlyphs.ts; run \`npm run fonts -w mobile\` and commit them:\n${stale.join('\n')}`,
    );
  }
  console.log(`The glyph fonts of ${glyphFamilies.join(', ')} match the list of used glyphs.`);
}

async function writeFonts(): Promise<void> {
  mkdirSync(join(fontsDir, 'glyphs'), { recursive: true });
  mkdirSync(join(fontsDir, 'web'), { recursive: true });
  for (const family of glyphFamilies) writeFileSync(glyphPath(family), await glyphFont(family));
  for (const name of textFontNames) writeFileSync(join(fontsDir, 'web', `${name}.woff2`), await webTextFont(name));
  console.log(`Fonts written: glyphs of ${glyphFamilies.join(', ')}; ${textFontNames.length} web text fonts.`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { check: { type: 'boolean' } } });
  await (values.check ? checkGlyphFonts() : writeFonts());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
