/*
 * Builds the one native notification service on the real expo-notifications module and the default
 * Date.now clock.
 */
import * as ExpoNotifications from 'expo-notifications';

import { createExpoNotifications } from './expoNotifications';
import type { Notifications } from './types';

export const notifications: Notifications = createExpoNotifications(ExpoNotifications);
