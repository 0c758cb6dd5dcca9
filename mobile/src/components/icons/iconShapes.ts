/*
 * Builds the icon artwork once, when the module loads, as lists of plain shape data. Path strings
 * come from the geometry helpers or are written by hand, and the white variants are derived from
 * the coloured lists. `iconShapes` ties each list to a name; the renderer looks the name up and
 * draws the shapes in list order, so later ones lie on top.
 */
import { arcStroke, capsule, circleHole, circlePath, cogPath, plusPath, polylineStroke, ringPath } from './geometry';
import { brand } from '../theme/brand';

// The app's own pictures on a 100 × 100 view box. A shape without `color` is painted in the
// caller's fill; strokes always carry their own colour.
export type IconShape =
  | { kind: 'path'; d: string; color?: string; opacity?: number; evenOdd?: boolean }
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      radius?: number;
      color?: string;
      opacity?: number;
    }
  | { kind: 'circle'; cx: number; cy: number; r: number; color?: string; opacity?: number }
  | { kind: 'polygon'; points: string; color?: string; opacity?: number }
  | { kind: 'stroke'; d: string; color: string; width: number; opacity?: number };

const { accent, darkPurple, lilac, white, background } = brand;

/**
 * Rows start 28 apart (12, 40, 68) and are 20 tall, leaving 8 between them.
 */
const listMark: IconShape[] = [
  { kind: 'rect', x: 6, y: 12, width: 20, height: 20, radius: 6, color: darkPurple },
  { kind: 'rect', x: 34, y: 12, width: 60, height: 20, radius: 10, color: accent },
  { kind: 'rect', x: 6, y: 40, width: 20, height: 20, radius: 6, color: darkPurple },
  { kind: 'rect', x: 34, y: 40, width: 42, height: 20, radius: 10, color: accent },
  { kind: 'rect', x: 6, y: 68, width: 20, height: 20, radius: 6, color: darkPurple },
  { kind: 'rect', x: 34, y: 68, width: 52, height: 20, radius: 10, color: accent },
];

/**
 * Angles run clockwise from the right, so 270 points straight up. The arc pairs mirror around it,
 * 14° off on the outer radius and 23° on the inner: 58 × sin 14° ≈ 14 and 34 × sin 23° ≈ 13, so
 * both gaps clear the upright bar about equally.
 */
const noConnection: IconShape[] = [
  { kind: 'path', d: arcStroke(50, 82, 58, 218, 256, 10), color: accent },
  { kind: 'path', d: arcStroke(50, 82, 58, 284, 322, 10), color: accent },
  { kind: 'path', d: arcStroke(50, 82, 34, 218, 247, 10), color: accent },
  { kind: 'path', d: arcStroke(50, 82, 34, 293, 322, 10), color: accent },
  { kind: 'path', d: capsule([50, 14], [50, 58], 12), color: lilac },
  { kind: 'circle', cx: 50, cy: 82, r: 7.5, color: lilac },
];

const addFriend: IconShape[] = [
  { kind: 'circle', cx: 38, cy: 32, r: 17, color: white },
  { kind: 'path', d: 'M8 88 C8 67 21 56 38 56 C55 56 68 67 68 88 Q68 92 64 92 H12 Q8 92 8 88 Z', color: white },
  { kind: 'path', d: plusPath(82, 38, 28, 9), color: white, opacity: 0.75 },
];

const hourglass: IconShape[] = [
  { kind: 'path', d: capsule([22, 10], [78, 10], 10), color: accent },
  { kind: 'path', d: capsule([22, 90], [78, 90], 10), color: accent },
  {
    kind: 'stroke',
    d: 'M30 16 C30 38 45 42 45 50 C45 58 30 62 30 84 M70 16 C70 38 55 42 55 50 C55 58 70 62 70 84',
    color: accent,
    width: 8,
  },
  { kind: 'path', d: 'M39 30 H61 C59 37 53 40 50 44 C47 40 41 37 39 30 Z', color: lilac },
  { kind: 'path', d: 'M38 80 C39 70 46 65 50 64 C54 65 61 70 62 80 Z', color: lilac },
];

const dayCells = [22, 40, 58].flatMap((x) => [42, 60].map((y) => `M${x} ${y} h12 v10 h-12 Z`));

/**
 * The day cells wind the same way as the body, so the non-zero rule would fill them in; even-odd
 * turns a cell inside the body into a hole.
 */
const calendar: IconShape[] = [
  {
    kind: 'path',
    d: `M12 26 Q12 18 20 18 H80 Q88 18 88 26 V60 H74 Q64 60 64 70 V88 H20 Q12 88 12 80 Z ${dayCells.join(' ')}`,
    color: accent,
    evenOdd: true,
  },
  { kind: 'path', d: 'M88 66 L70 88 V74 Q70 66 78 66 Z', color: lilac },
  { kind: 'path', d: capsule([32, 8], [32, 22], 8), color: lilac },
  { kind: 'path', d: capsule([68, 8], [68, 22], 8), color: lilac },
];

/**
 * The radius 34 arc goes the long way round and the radius 28 arc returns on the same side,
 * leaving a crescent. The end points lie about 53.3 apart, so the second radius cannot drop below
 * about 26.7 and still span them.
 */
const moon: IconShape[] = [
  { kind: 'path', d: 'M39.71 24.08 A34 34 0 1 0 75.55 63.51 A28 28 0 0 1 39.71 24.08 Z', color: accent },
  { kind: 'stroke', d: 'M64 10 H82 L64 30 H82', color: lilac, width: 6 },
];

/**
 * `cogPath` winds clockwise, as `circleHole` does, so the centre is open only because of
 * `evenOdd`.
 */
const cog: IconShape[] = [
  {
    kind: 'path',
    d: `${cogPath(50, 50, 44, 33, 8)} ${circleHole(50, 50, 19)}`,
    color: white,
    opacity: 0.75,
    evenOdd: true,
  },
  { kind: 'circle', cx: 50, cy: 50, r: 12, color: white },
];

function largeAdd(sign: string): IconShape[] {
  return [
    { kind: 'circle', cx: 50, cy: 50, r: 46, color: accent },
    { kind: 'path', d: plusPath(50, 50, 48, 10), color: sign },
  ];
}

/**
 * For x = 39 the slot spans 36 to 42, with half-circle ends reaching from 41 down to 81.
 */
const trashSlots = [39, 50, 61].map((x) => `M${x - 3} 44 V78 A3 3 0 0 0 ${x + 3} 78 V44 A3 3 0 0 0 ${x - 3} 44 Z`);

const trash: IconShape[] = [
  {
    kind: 'path',
    d: 'M20.5 18 H38 V13 Q38 8 43 8 H57 Q62 8 62 13 V18 H79.5 A4.5 4.5 0 0 1 79.5 27 H20.5 A4.5 4.5 0 0 1 20.5 18 Z M44 18 H56 V14 H44 Z',
    evenOdd: true,
  },
  {
    kind: 'path',
    d: `M23 33 H77 L72.5 84 Q71.8 92 64 92 H36 Q28.2 92 27.5 84 Z ${trashSlots.join(' ')}`,
    evenOdd: true,
  },
];

/**
 * The end is 405 rather than 45 because `arcStroke` takes the long arc only when the angles differ
 * by more than 180: here 225. It ends at 45°, about (63.4, 45.4), where the first capsule begins.
 */
const question: IconShape[] = [
  {
    kind: 'path',
    d: `${arcStroke(50, 32, 19, 180, 405, 12)} ${capsule([63.4, 45.4], [50, 58], 12)} ${capsule([50, 58], [50, 64], 12)}`,
  },
  { kind: 'path', d: circlePath(50, 84, 7.5) },
];

/** The same picture with every own colour replaced by white. */
function inWhite(shapes: readonly IconShape[]): IconShape[] {
  // Spreading into new objects leaves the coloured list untouched and keeps each opacity.
  return shapes.map((shape) => ({ ...shape, color: white }));
}

/**
 * `as const` keeps the literal names; without it `IconName` would widen to `string`.
 */
export const iconNames = [
  'icon',
  'noConnection',
  'addFriend',
  'todayColor',
  'todayWhite',
  'upcomingColor',
  'upcomingWhite',
  'wheneverColor',
  'wheneverWhite',
  'settings',
  'add',
  'addLargeLight',
  'addLargeDark',
  'done',
  'none',
  'trash',
  'question',
] as const;

export type IconName = (typeof iconNames)[number];

/**
 * The `Record` type makes a listed name without a picture a compile error. In `none` the bar's
 * ends overlap the ring, so that path relies on the non-zero rule to merge them.
 */
export const iconShapes: Record<IconName, readonly IconShape[]> = {
  icon: listMark,
  noConnection,
  addFriend,
  todayColor: hourglass,
  todayWhite: inWhite(hourglass),
  upcomingColor: calendar,
  upcomingWhite: inWhite(calendar),
  wheneverColor: moon,
  wheneverWhite: inWhite(moon),
  settings: cog,
  add: [{ kind: 'path', d: `${ringPath(50, 50, 46, 37)} ${plusPath(50, 50, 40, 9)}` }],
  addLargeLight: largeAdd(background),
  addLargeDark: largeAdd(white),
  done: [
    {
      kind: 'path',
      d: polylineStroke(
        [
          [20, 52],
          [40, 72],
          [80, 30],
        ],
        12,
      ),
    },
  ],
  none: [{ kind: 'path', d: `${ringPath(50, 50, 44, 34)} ${capsule([25, 25], [75, 75], 10)}` }],
  trash,
  question,
};
