import { Dimensions } from 'react-native';

import { createDefaultPlatform } from '@/platform';
import { API_HEALTH_URL, type QueueManager } from '@/sync';
import { createRuntime, type Runtime } from './startup';

let runtime: Runtime<QueueManager> | undefined;

// Where the platform has user timing (the web), the restore's start and end are marked for the benchmarks:
// the end as the store holds everything, before the screens' own work on it.
const mark = (name: string) => () => (globalThis.performance as Partial<Performance> | undefined)?.mark?.(name);
const markRestored = mark('orvella:restored');

/** The store and the QueueManager, made on first use and kept for the life of the app. */
export function appRuntime(): Runtime<QueueManager> {
  if (!runtime) {
    mark('orvella:restoring')();
    runtime = createRuntime(createDefaultPlatform(API_HEALTH_URL), {
      window: Dimensions.get('window'),
      restoreAfterFirstScreen: true,
      persistence: { onRestored: markRestored },
    });
  }
  return runtime;
}
