export {
  listensLive,
  pullWanted,
  readLiveEvent,
  reconnectDelay,
  RECONNECT_FIRST_MS,
  RECONNECT_MAX_MS,
  SILENCE_LIMIT_MS,
  type LiveEvent,
} from './liveRules';
export { createPullCoalescer, type PullCoalescer } from './pullCoalescer';
