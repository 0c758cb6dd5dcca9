import { expect, type Page } from '@playwright/test';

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

/**
 * Samples how far the page itself is scrolled, on every animation frame and on every scroll of
 * the document, until the returned function is called; that gives the samples.
 */
export async function watchPageScroll(page: Page): Promise<() => Promise<number[]>> {
  const handle = await page.evaluateHandle(() => {
    const samples: number[] = [];
    const scrolled = () => document.scrollingElement?.scrollTop ?? 0;
    let watching = true;
    const frame = () => {
      samples.push(scrolled());
      if (watching) requestAnimationFrame(frame);
    };
    const onScroll = () => samples.push(scrolled());
    document.addEventListener('scroll', onScroll, { capture: true });
    requestAnimationFrame(frame);
    return {
      stop: () => {
        watching = false;
        document.removeEventListener('scroll', onScroll, { capture: true });
        samples.push(scrolled());
        return samples;
      },
    };
  });
  return async () => {
    const samples = await handle.evaluate((watch) => watch.stop());
    await handle.dispose();
    return samples;
  };
}
