// Path builders for the icon artwork. Every outline built here winds the same way, so pieces
// joined in one path merge into one shape under the non-zero rule instead of cutting holes.

type Point = readonly [number, number];

const round = (value: number): string => String(Math.round(value * 100) / 100);
const pt = ([x, y]: Point): string => `${round(x)} ${round(y)}`;

/** A straight stroke of the given width with round ends, as a filled outline. */
export function capsule(from: Point, to: Point, width: number): string {
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const half = width / 2;
  const nx = (-(to[1] - from[1]) / length) * half;
  const ny = ((to[0] - from[0]) / length) * half;
  const r = round(half);
  return (
    `M${pt([from[0] + nx, from[1] + ny])} L${pt([to[0] + nx, to[1] + ny])} ` +
    `A${r} ${r} 0 0 0 ${pt([to[0] - nx, to[1] - ny])} L${pt([from[0] - nx, from[1] - ny])} ` +
    `A${r} ${r} 0 0 0 ${pt([from[0] + nx, from[1] + ny])} Z`
  );
}

/** A polyline stroke with round ends and joins: one capsule per segment, merged. */
export function polylineStroke(points: readonly Point[], width: number): string {
  return points
    .slice(1)
    .map((point, i) => capsule(points[i], point, width))
    .join(' ');
}

/** A full circle as a path, wound like the capsules. */
export function circlePath(cx: number, cy: number, r: number): string {
  const rr = round(r);
  return `M${pt([cx + r, cy])} A${rr} ${rr} 0 1 0 ${pt([cx - r, cy])} A${rr} ${rr} 0 1 0 ${pt([cx + r, cy])} Z`;
}

/** A full circle wound the other way, to cut a hole out of a shape drawn with `circlePath`. */
export function circleHole(cx: number, cy: number, r: number): string {
  const rr = round(r);
  return `M${pt([cx + r, cy])} A${rr} ${rr} 0 1 1 ${pt([cx - r, cy])} A${rr} ${rr} 0 1 1 ${pt([cx + r, cy])} Z`;
}

/** A ring between two radii. */
export function ringPath(cx: number, cy: number, outer: number, inner: number): string {
  return `${circlePath(cx, cy, outer)} ${circleHole(cx, cy, inner)}`;
}

/** A plus sign with round ends, arms `length` long from tip to tip. */
export function plusPath(cx: number, cy: number, length: number, width: number): string {
  const reach = length / 2 - width / 2;
  return `${capsule([cx, cy - reach], [cx, cy + reach], width)} ${capsule([cx - reach, cy], [cx + reach, cy], width)}`;
}

/** A thick circular arc with round ends, from angle `start` to `end` in degrees (0 = right, clockwise). */
export function arcStroke(cx: number, cy: number, r: number, start: number, end: number, width: number): string {
  const half = width / 2;
  const at = (radius: number, degrees: number): Point => {
    const radians = (degrees * Math.PI) / 180;
    return [cx + radius * Math.cos(radians), cy + radius * Math.sin(radians)];
  };
  const large = Math.abs(end - start) > 180 ? 1 : 0;
  const h = round(half);
  return (
    `M${pt(at(r - half, start))} A${round(r - half)} ${round(r - half)} 0 ${large} 1 ${pt(at(r - half, end))} ` +
    `A${h} ${h} 0 0 0 ${pt(at(r + half, end))} A${round(r + half)} ${round(r + half)} 0 ${large} 0 ${pt(at(r + half, start))} ` +
    `A${h} ${h} 0 0 0 ${pt(at(r - half, start))} Z`
  );
}

/** A cog with `teeth` flat-topped teeth between the two radii. */
export function cogPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const step = 360 / teeth;
  const corners: Point[] = [];
  const at = (radius: number, degrees: number): Point => {
    const radians = ((degrees - 90) * Math.PI) / 180;
    return [cx + radius * Math.cos(radians), cy + radius * Math.sin(radians)];
  };
  for (let i = 0; i < teeth; i += 1) {
    const middle = i * step;
    corners.push(
      at(inner, middle - step * 0.32),
      at(outer, middle - step * 0.2),
      at(outer, middle + step * 0.2),
      at(inner, middle + step * 0.32),
    );
  }
  return `M${corners.map(pt).join(' L')} Z`;
}
