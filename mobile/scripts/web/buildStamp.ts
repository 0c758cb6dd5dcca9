import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const STAMP_NAME = 'orvella-build';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** Names the export by its content: the same sources always build the same version. */
export function contentDigest(webRoot: string): string {
  const hash = createHash('sha256');
  for (const file of filesUnder(webRoot)) {
    hash.update(relative(webRoot, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 12);
}

/** Marks the page with the build it belongs to, so a running copy can tell which version it is. */
export function stampPage(webRoot: string, buildId: string): void {
  if (!/^[\w.+-]{1,64}$/.test(buildId))
    throw new Error(`A build id is 1 to 64 letters, digits, ".", "+", "-" or "_": ${buildId}`);
  const page = join(webRoot, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', `<meta name="${STAMP_NAME}" content="${buildId}" /></head>`));
}
