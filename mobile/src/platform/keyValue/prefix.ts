/**
 * The first key after every key that starts with `prefix`, for range reads over ordered keys: the
 * prefix with its last character raised by one.
 */
export function prefixEnd(prefix: string): string {
  if (prefix === '') throw new Error('a prefix read needs a prefix');
  const last = prefix.charCodeAt(prefix.length - 1);
  return prefix.slice(0, -1) + String.fromCharCode(last + 1);
}
