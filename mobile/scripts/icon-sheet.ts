// Writes every icon of the set onto one SVG sheet (light and dark tiles, large and at the sizes
// the screens use), so the artwork can be looked at without running the app.
// Usage: npx tsx scripts/icon-sheet.ts OUT.svg
import { writeFileSync } from 'node:fs';
import { iconNames, iconShapes, type IconName, type IconShape } from '../src/components/icons/iconShapes';

/**
 * Stands in for the colour a caller would give: shapes without a colour of their own are drawn in
 * it, and it shows up against the dark tiles.
 */
const callerFill = '#FFFFFF';

/**
 * Opacity is left out only when undefined, so a value of 0 is still written.
 */
function shapeSvg(shape: IconShape): string {
  const fill = shape.kind === 'stroke' ? 'none' : (shape.color ?? callerFill);
  const opacity = shape.opacity === undefined ? '' : ` opacity="${shape.opacity}"`;
  switch (shape.kind) {
    case 'path':
      return `<path d="${shape.d}" fill="${fill}"${shape.evenOdd ? ' fill-rule="evenodd"' : ''}${opacity}/>`;
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" rx="${shape.radius ?? 0}" fill="${fill}"${opacity}/>`;
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${fill}"${opacity}/>`;
    case 'polygon':
      return `<polygon points="${shape.points}" fill="${fill}"${opacity}/>`;
    case 'stroke':
      return `<path d="${shape.d}" fill="none" stroke="${shape.color}" stroke-width="${shape.width}" stroke-linecap="round" stroke-linejoin="round"${opacity}/>`;
  }
}

/**
 * The nested svg has its own 100 by 100 viewBox, so shape coordinates stay the same at every size:
 * at size 20 a 50-unit bar comes out 10 wide.
 */
function iconSvg(name: IconName, x: number, y: number, size: number): string {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 100 100">${iconShapes[name].map(shapeSvg).join('')}</svg>`;
}

const names = iconNames;
const tile = 150;
const columns = 6;
/**
 * Rounded up so a partly filled last row still gets its height: 13 names make 3 rows, 450 units
 * high.
 */
const rows = Math.ceil(names.length / columns);
/**
 * Tiles fill row by row. Index 7 lands in column 1, row 1, so x and y are both 150; its large icon
 * starts at 175, 164 and the two small ones sit below it, beside the name.
 */
const tiles = names.map((name, i) => {
  const x = (i % columns) * tile;
  const y = Math.floor(i / columns) * tile;
  return [
    `<rect x="${x + 4}" y="${y + 4}" width="${tile - 8}" height="${tile - 8}" rx="10" fill="#29264F"/>`,
    iconSvg(name, x + 25, y + 14, 100),
    iconSvg(name, x + 20, y + 120, 20),
    iconSvg(name, x + 50, y + 122, 14),
    `<text x="${x + 75}" y="${y + 136}" font-family="sans-serif" font-size="11" fill="#FFFFFF">${name}</text>`,
  ].join('');
});
const width = columns * tile;
const height = rows * tile;
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#474198"/>${tiles.join('')}</svg>`;

/**
 * Checked before the write, so a call without a path ends with the usage text and leaves no file
 * behind.
 */
const out = process.argv[2];
if (!out) throw new Error('Usage: icon-sheet.ts OUT.svg');
writeFileSync(out, sheet);
