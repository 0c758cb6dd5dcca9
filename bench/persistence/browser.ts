// Restores the app's store from IndexedDB in Debian's Chromium: a page bundled from the app's own
// persistence and web key-value store, served on a local port.
import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium';
import { median } from './writes';

interface Restored {
  ms: number;
  status: string;
  tasks: number;
  subtasks: number;
}

type PageWindow = Window & {
  seed(entries: [string, string][]): Promise<void>;
  restore(): Promise<Restored>;
  readOneRecord(): Promise<{ ms: number; length: number }>;
};

export interface BrowserRestore {
  /** The app's restore. */
  restore: number;
  /** Reading and parsing the same bytes as one record, in the same page kind. */
  oneRecord: number;
}

async function servePage(): Promise<{ url: string; server: Server }> {
  // With write off, the bundle stays in memory and its text is read from outputFiles.
  const bundle = await build({
    entryPoints: [join(__dirname, 'page', 'main.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'warning',
  });
  const script = bundle.outputFiles[0].text;
  const server = createServer((request, response) => {
    if (request.url?.startsWith('/main.js')) {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(script);
      return;
    }
    // Every other path gets the HTML. Its script tag is neither async nor deferred, so seed and
    // restore exist by the load event that goto and reload wait for.
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><meta charset="utf-8"><script src="/main.js"></script>');
  });
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, server };
}

/**
 * Median restore time per saved copy, and the median time to read and parse the same bytes as one
 * record; each in a freshly loaded page, the two taking turns.
 */
export async function restoreInChromium(
  copies: { name: string; entries: [string, string][]; tasks: number }[],
  runs: number,
): Promise<Map<string, BrowserRestore>> {
  const { url, server } = await servePage();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = new Map<string, BrowserRestore>();
  try {
    const page = await browser.newPage();
    for (const copy of copies) {
      await page.goto(url);
      await page.evaluate((entries) => (window as unknown as PageWindow).seed(entries), copy.entries);
      const times: number[] = [];
      const oneRecord: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        await page.reload();
        const restored = await page.evaluate(() => (window as unknown as PageWindow).restore());
        if (restored.status !== 'restored' || restored.tasks !== copy.tasks) {
          throw new Error(`${copy.name}: the restore from IndexedDB gave ${JSON.stringify(restored)}`);
        }
        times.push(restored.ms);
        await page.reload();
        const read = await page.evaluate(() => (window as unknown as PageWindow).readOneRecord());
        if (read.length !== copy.entries.length)
          throw new Error(`${copy.name}: the one record held ${read.length} values`);
        oneRecord.push(read.ms);
      }
      results.set(copy.name, { restore: median(times), oneRecord: median(oneRecord) });
    }
  } finally {
    await browser.close();
    server.close();
  }
  return results;
}
