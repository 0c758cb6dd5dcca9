/*
 * Takes the online flag from APP_ONLINE and ignores other actions.
 */
import type { PlainAction } from '../actions';

export function appOnlineSlice(state: boolean, action: PlainAction): boolean {
  return action.type === 'APP_ONLINE' ? action.online : state;
}
