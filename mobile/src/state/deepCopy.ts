/**
 * Copies plain data (objects, arrays, primitives) all the way down, so that the copy shares
 * nothing with the original. Written out because structuredClone is missing on some phone engines.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item: unknown) => deepCopy(item)) as T;
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = deepCopy(field);
    }
    return copy as T;
  }
  return value;
}
