// Small checks of values whose type the compiler cannot know.
import { isRecord } from '../state/guards';

export { isRecord };

export function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
