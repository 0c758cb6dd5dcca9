import type { Locator, Page } from '@playwright/test';

// Frames in a row with the same box before a sliding element counts as come to rest.
const STILL_FRAMES = 3;

/**
 * Waits until the element has come to rest wholly inside the window, as a person waits for a
 * screen to finish sliding in before reaching for it.
 */
export async function untilStill(target: Locator): Promise<void> {
  await target.evaluate(
    (element, frames) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          const inWindow =
            box.width > 0 &&
            box.top >= 0 &&
            box.left >= 0 &&
            box.bottom <= window.innerHeight &&
            box.right <= window.innerWidth;
          const now = `${box.left},${box.top},${box.width},${box.height}`;
          same = inWindow && now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    STILL_FRAMES,
  );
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
