import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPEN_REMINDER_MESSAGE, REMINDER_PARAM } from '../../src/platform/webPush/reminderLinks';

/** The service worker's Web Push handlers, a file of their own that the generated worker imports. */
export const PUSH_WORKER_FILE = 'push-worker.js';

const SOURCE = join(dirname(fileURLToPath(import.meta.url)), PUSH_WORKER_FILE);

/** Writes the handlers into the build, with the names they share with the page. */
export function writePushWorker(webRoot: string): void {
  const shared =
    `const OPEN_REMINDER_MESSAGE = ${JSON.stringify(OPEN_REMINDER_MESSAGE)};\n` +
    `const REMINDER_PARAM = ${JSON.stringify(REMINDER_PARAM)};\n`;
  writeFileSync(join(webRoot, PUSH_WORKER_FILE), shared + readFileSync(SOURCE, 'utf8'));
}
