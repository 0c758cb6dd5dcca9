import { Dimensions } from 'react-native';

import { createDefaultPlatform } from '@/platform';
import { API_HEALTH_URL, type QueueManager } from '@/sync';
import { createRuntime, type Runtime } from './startup';

let runtime: Runtime<QueueManager> | undefined;

/** The store and the QueueManager, made on first use and kept for the life of the app. */
export function appRuntime(): Runtime<QueueManager> {
  runtime ??= createRuntime(createDefaultPlatform(API_HEALTH_URL), { window: Dimensions.get('window') });
  return runtime;
}
