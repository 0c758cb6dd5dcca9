/** Whether `value` is a plain object whose fields can be read: what arrives from storage or the network is checked with this first. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
