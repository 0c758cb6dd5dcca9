// Schedule fields arrive as decimal text or numbers. Reading one that is absent or unreadable gives
// "no number", and every comparison with "no number" is false: the rules rely on that.

/** A schedule field read as a base-10 integer; `undefined` is "no number". */
export type Reading = number | undefined;

export function readNumber(value: unknown): Reading {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** A field read for arithmetic: "no number" becomes NaN, which every comparison below rejects. */
export function readOperand(value: unknown): number {
  return readNumber(value) ?? Number.NaN;
}

function isNumber(value: Reading): value is number {
  return value !== undefined && !Number.isNaN(value);
}

/** True only when both sides are numbers and the test holds; "no number" fails every comparison. */
export function holds(a: Reading, b: Reading, test: (x: number, y: number) => boolean): boolean {
  return isNumber(a) && isNumber(b) && test(a, b);
}

const below = (x: number, y: number): boolean => x < y;
const atMost = (x: number, y: number): boolean => x <= y;
const above = (x: number, y: number): boolean => x > y;
const atLeast = (x: number, y: number): boolean => x >= y;
const equal = (x: number, y: number): boolean => x === y;
const other = (x: number, y: number): boolean => x !== y;

export const isBelow = (a: Reading, b: Reading): boolean => holds(a, b, below);
export const isAtMost = (a: Reading, b: Reading): boolean => holds(a, b, atMost);
export const isAbove = (a: Reading, b: Reading): boolean => holds(a, b, above);
export const isAtLeast = (a: Reading, b: Reading): boolean => holds(a, b, atLeast);
export const isEqual = (a: Reading, b: Reading): boolean => holds(a, b, equal);
export const isOther = (a: Reading, b: Reading): boolean => holds(a, b, other);

/** A computed figure, or the fallback when it came out as no number. */
export function orElse(value: number, fallback: number): number {
  return Number.isNaN(value) ? fallback : value;
}
