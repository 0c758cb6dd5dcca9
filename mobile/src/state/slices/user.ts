/*
 * Replaces the whole user record on login and logout without merging, so no field of the earlier
 * user stays behind.
 */
import type { PlainAction } from '../actions';
import type { UserRecord } from '../records';

export const emptyUser: UserRecord = {
  id: '',
  email: '',
  fullName: '',
  firstName: '',
  lastName: '',
  token: '',
  api_key: '',
  doneToday: 0,
  doneTodayTimestamp: null,
};

export function userSlice(state: UserRecord, action: PlainAction): UserRecord {
  switch (action.type) {
    case 'LOGIN_USER':
      return action.user;
    case 'LOGOUT_USER':
      return emptyUser;
    default:
      return state;
  }
}
