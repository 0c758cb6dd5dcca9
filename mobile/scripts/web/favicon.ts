import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HEADER_BYTES = 6;
const ENTRY_BYTES = 16;

/**
 * An icon file holding one PNG picture: every browser reads PNG inside .ico, and it weighs a tenth
 * of the uncompressed bitmaps of three sizes that the export writes.
 */
export function pngIcon(png: Buffer): Buffer {
  if (png.readUInt32BE(12) !== 0x49484452) throw new Error('The favicon is not a PNG picture.');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const head = Buffer.alloc(HEADER_BYTES + ENTRY_BYTES);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon, not a cursor
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(width >= 256 ? 0 : width, 6);
  head.writeUInt8(height >= 256 ? 0 : height, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(HEADER_BYTES + ENTRY_BYTES, 18);
  return Buffer.concat([head, png]);
}

/** Writes the build's favicon.ico from the app's favicon picture (a PNG file). */
export function writeFavicon(webRoot: string, picture: string): void {
  writeFileSync(join(webRoot, 'favicon.ico'), pngIcon(readFileSync(picture)));
}
