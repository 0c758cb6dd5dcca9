import { Dimensions } from 'react-native';
import { defaultPlatform } from '../platform';
import type { QueueManager } from '../sync';
import { createRuntime, type Runtime } from './startup';

let runtime: Runtime<QueueManager> | undefined;

/** The store and the QueueManager, made on first use and kept for the life of the app. */
export function appRuntime(): Runtime<QueueManager> {
  runtime ??= createRuntime(defaultPlatform, { window: Dimensions.get('window') });
  return runtime;
}
