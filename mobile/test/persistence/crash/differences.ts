/**
 * Where two values differ, field by field, as the saved copy can hold them: a field whose value is
 * undefined counts as missing (JSON has no undefined). Lists up to `limit` paths.
 */
export function differences(expected: unknown, actual: unknown, path = 'state', limit = 8): string[] {
  const found: string[] = [];
  const visit = (a: unknown, b: unknown, at: string) => {
    if (found.length >= limit || Object.is(a, b)) return;
    if (Array.isArray(a) && Array.isArray(b)) {
      if (a.length !== b.length) found.push(`${at}: ${a.length} elements, restored ${b.length}`);
      for (let i = 0; i < Math.min(a.length, b.length); i += 1) visit(a[i], b[i], `${at}[${i}]`);
      return;
    }
    if (isPlain(a) && isPlain(b)) {
      const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
      for (const key of keys) {
        if (a[key] === undefined && b[key] === undefined) continue;
        visit(a[key], b[key], `${at}.${key}`);
      }
      return;
    }
    found.push(`${at}: ${JSON.stringify(a)}, restored ${JSON.stringify(b)}`);
  };
  visit(expected, actual, path);
  return found;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
