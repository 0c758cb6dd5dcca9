// Shape checks for what the service sends: the app reads records only after these pass.
import { isRecord } from '../state/guards';

export type Fields = Record<string, unknown>;

export { isRecord };

/** The list of records at `field`, or undefined when the field is not such a list. */
export function recordList<T>(holder: Fields, field: string): T[] | undefined {
  const value = holder[field];
  if (!Array.isArray(value) || !value.every(isRecord)) return undefined;
  return value as T[];
}

export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

export function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
