export { login, type Credentials } from './login';
export { register, refusalMessage, EMAIL_INVALID_MESSAGE, EMAIL_TAKEN_MESSAGE, type Registration } from './register';
export { logout } from './logout';
export { updateUser } from './updateUser';
export { refresh } from './refresh';
export { parseSnapshot, type AccountSnapshot } from './snapshot';
export { keepQueuedItems, queuedTaskTimestamps } from './keepQueuedItems';
