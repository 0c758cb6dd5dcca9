/** Phones (a window side under 600 layout units at start) are held in portrait. */
export const PORTRAIT_LOCK_BELOW = 600;

export function shouldLockPortrait(width: number, height: number): boolean {
  return Math.min(width, height) < PORTRAIT_LOCK_BELOW;
}
