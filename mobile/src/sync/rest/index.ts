export { api, create, edit, editAll, get, getAll, remove, send } from './client';
export { classifyAnswer, isSet } from './classify';
export { LOGOUT, RequestFailed, bodyOf, isLogout, type Outcome } from './outcome';
export { queryText, type Query } from './queryText';
