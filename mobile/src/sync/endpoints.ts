// Addresses of the service. They are relative to the transport's `rootUrl` (platform/http), which holds
// the build setting for the service's base address, so tests and builds can point the app anywhere.
export const API_ROOT_URL = '';
export const API_USER_URL = `${API_ROOT_URL}/users`;
export const API_LOGIN_URL = `${API_USER_URL}/signin`;
export const API_LOGIN_TOKEN_URL = `${API_LOGIN_URL}/token`;
/** Ends the session of the token the request carries. */
export const API_LOGOUT_URL = `${API_USER_URL}/signout`;
export const API_REGISTER_URL = `${API_USER_URL}/signup`;
/** GET ?since=CURSOR: what changed in the account after the cursor, a page at a time. */
export const API_CHANGES_URL = `${API_ROOT_URL}/changes`;
/** Server-sent events: says when the account changed (the token goes in the header). */
export const API_EVENTS_URL = `${API_ROOT_URL}/events`;
export const API_CATEGORIES_URL = `${API_ROOT_URL}/categories`;
export const API_TASKS_URL = `${API_ROOT_URL}/tasks`;
export const API_SUBTASKS_URL = `${API_ROOT_URL}/subtasks`;
export const API_USER_SEARCH_URL = `${API_USER_URL}/search`;
export const API_REQUEST_FRIEND_URL = `${API_USER_URL}/request`;
export const API_ACCEPT_FRIEND_URL = `${API_USER_URL}/accept`;
export const API_DECLINE_FRIEND_URL = `${API_USER_URL}/decline`;
export const API_REMOVE_FRIEND_URL = `${API_USER_URL}/remove`;
/** Cheap route the connectivity monitor probes to tell whether the service is reachable. */
export const API_HEALTH_URL = `${API_ROOT_URL}/health`;
export const API_EXPORT_URL = `${API_USER_URL}/export`;
export const API_DELETE_ACCOUNT_URL = `${API_USER_URL}/delete`;
export const API_SIGN_OUT_OTHERS_URL = `${API_USER_URL}/signout/others`;
export const API_NEW_API_KEY_URL = `${API_USER_URL}/api_key`;
/** The service's public key browsers subscribe to Web Push with. */
export const API_PUSH_KEY_URL = `${API_ROOT_URL}/push/key`;
/** This browser's Web Push subscription: POST registers it, DELETE removes it. */
export const API_PUSH_SUBSCRIPTIONS_URL = `${API_ROOT_URL}/push/subscriptions`;
/** PUT: the notifications this browser has planned for the coming week. */
export const API_PUSH_PLAN_URL = `${API_ROOT_URL}/push/plan`;
