export { PORTRAIT_LOCK_BELOW, shouldLockPortrait } from './portrait';
export {
  createRuntime,
  RESTORE_HELD_AT_MOST_MS,
  type QueueManagerFactory,
  type QueueManagerSlot,
  type Runtime,
  type RuntimeOptions,
  type WindowSize,
} from './runtime';
export { chooseStartRoute, readStartupRoute, START_KEYS, type StartRoute } from './startRoute';
