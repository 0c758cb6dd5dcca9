import { expect, type Locator, type Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Frames in a row over which a box must not change to count as still. */
const STILL_FRAMES = 5;

/**
 * Waits until the element has stopped moving (its box the same over several animation frames in a
 * row) and lies wholly in the window, and answers that box. A slide or a spring moves the box on
 * every frame, so a box read any earlier would be a place the element is passing through.
 */
export async function stillBox(locator: Locator): Promise<Box> {
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        box = await locator.evaluate(
          (element, frames) =>
            new Promise<Box | null>((resolve) => {
              const seen: DOMRect[] = [];
              const sample = () => {
                seen.push(element.getBoundingClientRect());
                if (seen.length <= frames) {
                  requestAnimationFrame(sample);
                  return;
                }
                const [first] = seen;
                const last = seen[seen.length - 1];
                const same = (a: DOMRect) =>
                  Math.abs(a.x - first.x) < 0.5 &&
                  Math.abs(a.y - first.y) < 0.5 &&
                  Math.abs(a.width - first.width) < 0.5 &&
                  Math.abs(a.height - first.height) < 0.5;
                const wholly =
                  last.width > 0 &&
                  last.height > 0 &&
                  last.left > -0.5 &&
                  last.top > -0.5 &&
                  last.right < window.innerWidth + 0.5 &&
                  last.bottom < window.innerHeight + 0.5;
                resolve(
                  seen.every(same) && wholly ? { x: last.x, y: last.y, width: last.width, height: last.height } : null,
                );
              };
              requestAnimationFrame(sample);
            }),
          STILL_FRAMES,
        );
        return box !== null;
      },
      { message: `${locator.toString()} comes to rest wholly in view` },
    )
    .toBe(true);
  return box as unknown as Box;
}

/** The middle of an element once it is still and wholly in view. */
export async function stillMiddle(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await stillBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One frame of the page: the pace of a finger's moves, whatever the machine's speed. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
