// Pulling the list down past its top: the indicator's size and look, and when a pull refreshes.

/** A pull shorter than this is only the list's own give. */
export const PULL_START = 15;
/** A pull released this far beyond the start refreshes. */
export const REFRESH_PULL = 100;
/** The progress block's height: scrolled past it, the header shows the figure. */
export const FIGURE_AFTER = 80;

/** How far beyond the start the list is pulled, from its content offset (negative while pulled). */
export const pullProgressOf = (offset: number): number => Math.max(0, -offset - PULL_START);

export const refreshesOnRelease = (offset: number, online: boolean): boolean =>
  -offset - PULL_START > REFRESH_PULL && online;

function throughPoints(value: number, points: readonly (readonly [number, number])[]): number {
  if (value <= points[0][0]) return points[0][1];
  for (let at = 1; at < points.length; at += 1) {
    const [x1, y1] = points[at];
    if (value <= x1) {
      const [x0, y0] = points[at - 1];
      return y0 + ((value - x0) / (x1 - x0)) * (y1 - y0);
    }
  }
  return points[points.length - 1][1];
}

/** The indicator's content fades in: 0 at 0, 0.25 at 50, 1 at 100. */
export const pullContentOpacity = (progress: number): number =>
  throughPoints(progress, [
    [0, 0],
    [50, 0.25],
    [100, 1],
  ]);

/** How far the animation has played: 0 at 0, 0.25 at 100, 1 at 150 and beyond. */
export const pullAnimationProgress = (progress: number): number =>
  throughPoints(progress, [
    [0, 0],
    [100, 0.25],
    [150, 1],
  ]);
