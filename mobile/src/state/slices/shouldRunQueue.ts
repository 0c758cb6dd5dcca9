/*
 * Takes its flag from RUN_QUEUE and keeps it through other actions.
 */
import type { PlainAction } from '../actions';

export function shouldRunQueueSlice(state: boolean, action: PlainAction): boolean {
  return action.type === 'RUN_QUEUE' ? action.run : state;
}
