import { fetch } from 'expo/fetch';

import { createLiveEvents } from './eventStream';

export type { LiveEvents, StreamEnding, StreamEvent, StreamHandlers } from './types';

// React Native's own fetch hands over the whole body at the end; expo/fetch streams it.
export const liveEvents = createLiveEvents((url, init) => fetch(url, init));
