import type { RootState, SliceName } from '../../../state/types';
import { isRecord } from '../../../state/guards';

/**
 * A saved slice laid over its initial value, so fields added since it was saved get their
 * defaults. Records merge one level deep; lists, numbers and booleans are replaced.
 */
export function mergeOverInitial<S extends SliceName>(initial: RootState[S], saved: unknown): RootState[S] {
  const base: unknown = initial;
  if (isRecord(base) && isRecord(saved)) return { ...base, ...saved } as RootState[S];
  return saved as RootState[S];
}
