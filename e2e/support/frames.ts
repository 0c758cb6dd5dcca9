import { expect, type Locator, type Page } from '@playwright/test';

/** Where an element was drawn on one frame, and whether the covering screen was on the page then. */
export interface DrawnFrame {
  x: number;
  width: number;
  covered: boolean;
}

declare global {
  interface Window {
    orvellaFrames?: DrawnFrame[];
  }
}

/**
 * Writes down, on every frame the browser draws from now on, where the element with `testID` lies
 * and whether the element with `coverTestID` (a screen over it) is on the page. A glimpse of one
 * frame is what a person sees and what a tap in that instant meets, so every frame counts.
 */
export async function startFrameLog(page: Page, testID: string, coverTestID: string): Promise<void> {
  await page.evaluate(
    ([watched, cover]) => {
      const frames: DrawnFrame[] = [];
      window.orvellaFrames = frames;
      const step = () => {
        const element = document.querySelector(`[data-testid="${watched}"]`);
        const box = element?.getBoundingClientRect();
        frames.push({
          x: box?.x ?? Number.NaN,
          width: box?.width ?? Number.NaN,
          covered: document.querySelector(`[data-testid="${cover}"]`) !== null,
        });
        if (window.orvellaFrames === frames) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    [testID, coverTestID],
  );
}

/**
 * The frames written down, once `settledFrames` frames have been drawn without the cover: the
 * screen has had its time to come back, however fast or slow the machine draws.
 */
export async function framesOnceUncovered(page: Page, settledFrames = 30): Promise<DrawnFrame[]> {
  const uncovered = () =>
    page.evaluate(() => {
      const frames = window.orvellaFrames ?? [];
      const lastCovered = frames.map((frame) => frame.covered).lastIndexOf(true);
      return frames.length - 1 - lastCovered;
    });
  await expect.poll(uncovered).toBeGreaterThanOrEqual(settledFrames);
  return page.evaluate(() => {
    const frames = window.orvellaFrames ?? [];
    delete window.orvellaFrames;
    return frames;
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box once it has stayed where it is over `frames` frames in a row: it has stopped moving. */
export async function stillBox(locator: Locator, frames = 5): Promise<Box> {
  await locator.waitFor();
  const box = await locator.evaluate(
    (element, needed) =>
      new Promise<Box>((resolve) => {
        let last = '';
        let same = 0;
        const step = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const now = JSON.stringify({ x, y, width, height });
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= needed) resolve({ x, y, width, height });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
  return box;
}

/** Whether the two boxes share any area. */
export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The test ID of the nearest element that carries one, of what a tap at the middle of `box` meets first. */
export function testIdAtMiddle(page: Page, box: Box): Promise<string | null> {
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}
