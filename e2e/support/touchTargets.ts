import type { Page } from '@playwright/test';

/** A control a finger can miss: where it is, how big it is drawn, how much of the 44 × 44 around it misses it. */
export interface SmallTarget {
  control: string;
  drawn: string;
  missed: number;
  probed: number;
}

/** Half the side of the square a press must land in, less a point for rounding. */
const REACH = 21;

/**
 * Every control in view that assistive technology can reach is pressed at nine points over the
 * 44 × 44 square centred on it; a point that lands on anything else is a miss. Points the screen
 * clips (outside the window or a scrolling area) are not probed, and a control whose centre lies
 * under something else is not judged.
 */
export function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((reach) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="menuitem"], [role="option"], [role="slider"]',
    );
    /** The part of the window that the element's scrolling or clipping ancestors leave visible. */
    const visibleArea = (element: HTMLElement) => {
      const area = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const box = parent.getBoundingClientRect();
        area.left = Math.max(area.left, box.left);
        area.top = Math.max(area.top, box.top);
        area.right = Math.min(area.right, box.right);
        area.bottom = Math.min(area.bottom, box.bottom);
      }
      return area;
    };
    const found: SmallTarget[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      const area = visibleArea(control);
      const wholly =
        box.width > 0 &&
        box.height > 0 &&
        box.left >= area.left &&
        box.top >= area.top &&
        box.right <= area.right &&
        box.bottom <= area.bottom;
      if (!wholly) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!control.contains(document.elementFromPoint(x, y))) continue;
      let probed = 0;
      let missed = 0;
      for (const dx of [-reach, 0, reach]) {
        for (const dy of [-reach, 0, reach]) {
          const px = x + dx;
          const py = y + dy;
          if (px < area.left || px >= area.right || py < area.top || py >= area.bottom) continue;
          probed += 1;
          if (!control.contains(document.elementFromPoint(px, py))) missed += 1;
        }
      }
      if (missed === 0) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      const testId = control.closest('[data-testid]')?.getAttribute('data-testid');
      found.push({
        control: `"${name}"${testId ? ` (${testId})` : ''}`,
        drawn: `${Math.round(box.width)} × ${Math.round(box.height)}`,
        missed,
        probed,
      });
    }
    return found;
  }, REACH);
}
