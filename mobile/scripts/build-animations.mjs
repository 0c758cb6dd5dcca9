// Writes the app's vector animations (Lottie JSON) to assets/animations. They are drawn here in
// code, on a 100 × 100 canvas, from the same list mark as the icon set.
// Usage: node scripts/build-animations.mjs
import { writeFileSync } from 'node:fs';

const white = [1, 1, 1, 1];
// Ease out: quick start, gentle landing; one control value per dimension of the animated value.
function easeOut(value) {
  const n = Array.isArray(value) ? value.length : 1;
  const each = (v) => Array(n).fill(v);
  return { o: { x: each(0.3), y: each(0) }, i: { x: each(0.2), y: each(1) } };
}
const rows = [
  { y: 22, bar: 60 },
  { y: 50, bar: 42 },
  { y: 78, bar: 52 },
];
const rowHeight = 20;
const squareLeft = 6;
const barLeft = 34;

const still = (k) => ({ a: 0, k });
const moving = (keys) => ({
  a: 1,
  k: keys.map(([t, value], i) => {
    const s = Array.isArray(value) ? value : [value];
    return i === keys.length - 1 ? { t, s } : { t, s, ...easeOut(value) };
  }),
});

function transform() {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

/** A rounded bar anchored at its left end, its width following `widths` ([frame, width] pairs). */
function bar(name, left, y, widths, opacity) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      {
        ty: 'rc',
        d: 1,
        nm: `${name} shape`,
        s: moving(widths.map(([t, w]) => [t, [w, rowHeight]])),
        p: moving(widths.map(([t, w]) => [t, [left + w / 2, y]])),
        r: still(rowHeight / 2),
      },
      { ty: 'fl', c: still(white), o: opacity, r: 1, bm: 0 },
      transform(),
    ],
  };
}

function square(name, y, scales, opacity) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      { ty: 'rc', d: 1, nm: `${name} shape`, s: still([rowHeight, rowHeight]), p: still([0, 0]), r: still(6) },
      { ty: 'fl', c: still(white), o: opacity, r: 1, bm: 0 },
      { ...transform(), p: still([squareLeft + rowHeight / 2, y]), s: scales },
    ],
  };
}

function layer(index, name, shapes, frames) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function animation(name, frames, layers) {
  return { v: '5.7.4', fr: 60, ip: 0, op: frames, w: 100, h: 100, nm: name, ddd: 0, assets: [], layers };
}

// The loading badge: the three bars stretch out and back one after the other, their squares
// lighting up with them; start and end frames match so the loop has no seam.
function loading() {
  const frames = 96;
  const rest = 14;
  const layers = rows.map((row, i) => {
    const d = i * 12;
    const widths = [
      [0, rest],
      [d, rest],
      [d + 30, row.bar],
      [d + 60, rest],
      [frames, rest],
    ];
    const glow = moving([
      [0, 40],
      [d, 40],
      [d + 30, 100],
      [d + 60, 40],
      [frames, 40],
    ]);
    return layer(
      i + 1,
      `row ${i + 1}`,
      [bar('bar', barLeft, row.y, widths, still(100)), square('square', row.y, still([100, 100]), glow)],
      frames,
    );
  });
  return animation('loading', frames, layers);
}

// The pull indicator, played by the pull distance rather than by time: the rows arrive one by
// one, and at the end of the pull the first square is ticked.
function pull() {
  const frames = 60;
  const layers = rows.map((row, i) => {
    const start = i * 10;
    const widths = [
      [0, 0.01],
      [start, 0.01],
      [start + 25, row.bar],
      [frames, row.bar],
    ];
    const grow = moving([
      [0, [0, 0]],
      [start, [0, 0]],
      [start + 15, [100, 100]],
      [frames, [100, 100]],
    ]);
    return layer(
      i + 2,
      `row ${i + 1}`,
      [bar('bar', barLeft, row.y, widths, still(100)), square('square', row.y, grow, still(i === 0 ? 100 : 45))],
      frames,
    );
  });
  const tick = layer(
    1,
    'tick',
    [
      {
        ty: 'gr',
        nm: 'tick',
        it: [
          {
            ty: 'sh',
            nm: 'tick path',
            ks: still({
              c: false,
              v: [
                [-5, 0.5],
                [-1.5, 4],
                [5, -3.5],
              ],
              i: [
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              o: [
                [0, 0],
                [0, 0],
                [0, 0],
              ],
            }),
          },
          {
            ty: 'tm',
            nm: 'draw',
            s: still(0),
            e: moving([
              [0, 0],
              [45, 0],
              [58, 100],
              [frames, 100],
            ]),
            o: still(0),
            m: 1,
          },
          {
            ty: 'st',
            c: still([0x47 / 255, 0x41 / 255, 0x98 / 255, 1]),
            o: still(100),
            w: still(3.4),
            lc: 2,
            lj: 2,
            bm: 0,
          },
          { ...transform(), p: still([squareLeft + rowHeight / 2, rows[0].y]) },
        ],
      },
    ],
    frames,
  );
  return animation('pull', frames, [tick, ...layers]);
}

const out = new URL('../assets/animations/', import.meta.url);
writeFileSync(new URL('loading.json', out), JSON.stringify(loading()));
writeFileSync(new URL('pull.json', out), JSON.stringify(pull()));
