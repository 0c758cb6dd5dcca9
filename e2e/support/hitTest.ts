import type { Page } from '@playwright/test';
import type { Box } from './stillness';

/** Whether the two boxes share any area: the one drawn above covers part of the other. */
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
