/*
 * Replaces the held string on SET_DEVICE and otherwise returns it unchanged.
 */
import type { PlainAction } from '../actions';

export function deviceSlice(state: string, action: PlainAction): string {
  return action.type === 'SET_DEVICE' ? action.device : state;
}
