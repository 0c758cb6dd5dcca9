// What the benchmark measures inside the page, with performance.now() and animation frames. The
// page's code is plain text: functions compiled for Node would carry helpers the page lacks.
import type { Page } from 'playwright-core';

/**
 * Watches every frame from the page's first script on for the home list: the time, from the
 * start of the navigation, of the first frame with a task row on screen, and of the first frame
 * with the list's progress block (what an empty list shows).
 */
const WATCH_START = `
(() => {
  const onScreen = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  };
  const look = () => {
    const now = performance.now();
    if (window.homeReadyAt === undefined && onScreen('[data-testid="taskList.progress"]')) window.homeReadyAt = now;
    if (window.firstRowAt === undefined && onScreen('[data-testid="taskRow"]')) window.firstRowAt = now;
    if (window.firstRowAt === undefined || window.homeReadyAt === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
`;

/**
 * One tap's time: from the finger's touch to the first frame after the tapped row's title changed.
 * The tapped row is the one whose title starts with "Tap ".
 */
const ARM_TAP = `
(() => {
  const tapped = () =>
    Array.from(document.querySelectorAll('[data-testid="taskRow.title"]')).find((title) =>
      (title.textContent || '').startsWith('Tap '),
    );
  const title = tapped();
  if (!title) throw new Error('No task row to tap.');
  const before = title.textContent;
  window.tapMs = new Promise((resolve) => {
    let touchedAt = 0;
    document.addEventListener('pointerdown', () => (touchedAt = performance.now()), { capture: true, once: true });
    const watch = () => {
      const now = tapped();
      if (touchedAt > 0 && now && now.textContent !== before) {
        requestAnimationFrame(() => resolve(performance.now() - touchedAt));
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
})();
`;

// Tasks in the saved copy: those of the chunks the manifest names (what a sign-in writes), or for an
// older build one entry per task.
const COUNT_SAVED_TASKS = `
new Promise((resolve, reject) => {
  const opening = indexedDB.open('orvella');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const objects = opening.result.transaction('keyValue').objectStore('keyValue');
    const done = (count) => {
      opening.result.close();
      resolve(count);
    };
    const reading = objects.get('state:v3:manifest');
    reading.onerror = () => reject(reading.error);
    reading.onsuccess = () => {
      if (typeof reading.result !== 'string') {
        const counting = objects.count(IDBKeyRange.bound('state:v2:task:', 'state:v2:task:\\uffff'));
        counting.onsuccess = () => done(counting.result);
        counting.onerror = () => reject(counting.error);
        return;
      }
      const ids = JSON.parse(reading.result).chunks.task;
      let count = 0;
      let left = ids.length;
      if (left === 0) done(0);
      for (const id of ids) {
        const chunk = objects.get('state:v3:chunk:task:' + id);
        chunk.onerror = () => reject(chunk.error);
        chunk.onsuccess = () => {
          count += JSON.parse(chunk.result || '[]').length;
          left -= 1;
          if (left === 0) done(count);
        };
      }
    };
  };
})
`;

/** When the app marks the restore: its start and end, in milliseconds from the start of the navigation. */
const RESTORE_MARKS = `
new Promise((resolve) => {
  const look = () => {
    const [start] = performance.getEntriesByName('orvella:restoring');
    const [end] = performance.getEntriesByName('orvella:restored');
    if (start && end) resolve([start.startTime, end.startTime]);
    else setTimeout(look, 20);
  };
  look();
})
`;

export async function watchStart(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_START });
}

/** Milliseconds from the start of the navigation to the first row (or, with no tasks, the list) on screen. */
export async function startMark(page: Page, withRows: boolean): Promise<number> {
  const mark = withRows ? 'window.firstRowAt' : 'window.homeReadyAt';
  const handle = await page.waitForFunction(mark, undefined, { timeout: 120_000 });
  return Number(await handle.jsonValue());
}

/** When the full restore started and ended; null for a build that does not mark them. */
export async function restoreMarks(page: Page): Promise<{ start: number; end: number } | null> {
  const marked = await page.evaluate("performance.getEntriesByName('orvella:restoring').length > 0");
  if (!marked) return null;
  const [start, end] = (await page.evaluate(RESTORE_MARKS)) as [number, number];
  return { start, end };
}

export async function armTap(page: Page): Promise<void> {
  await page.evaluate(ARM_TAP);
}

export async function tapTime(page: Page): Promise<number> {
  return Number(await page.evaluate('window.tapMs'));
}

/** How many tasks the app's saved copy in IndexedDB holds. */
export async function savedTaskCount(page: Page): Promise<number> {
  return Number(await page.evaluate(COUNT_SAVED_TASKS));
}
