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

/**
 * Hand-written types for the two functions that the page's script puts on window. The casts below
 * hide any mismatch from the compiler, so a change to either function there must be repeated here.
 */
type PageWindow = Window & {
  seed(entries: [string, string][]): Promise<void>;
  restore(): Promise<Restored>;
};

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

/** Median restore time per saved copy, each restore in a freshly loaded page. */
export async function restoreInChromium(
  copies: { name: string; entries: [string, string][]; tasks: number }[],
  runs: number,
): Promise<Map<string, number>> {
  const { url, server } = await servePage();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = new Map<string, number>();
  try {
    const page = await browser.newPage();
    for (const copy of copies) {
      await page.goto(url);
      await page.evaluate((entries) => (window as unknown as PageWindow).seed(entries), copy.entries);
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        // A reload drops all the page held in memory, while the seeded IndexedDB data stays for
        // the next run.
        await page.reload();
        const restored = await page.evaluate(() => (window as unknown as PageWindow).restore());
        // A failed or partial restore would count as a fast one, so it ends the benchmark instead.
        if (restored.status !== 'restored' || restored.tasks !== copy.tasks) {
          throw new Error(`${copy.name}: the restore from IndexedDB gave ${JSON.stringify(restored)}`);
        }
        times.push(restored.ms);
      }
      results.set(copy.name, median(times));
    }
  } finally {
    // The browser goes first, since its open connections could keep the server from closing.
    await browser.close();
    server.close();
  }
  return results;
}
