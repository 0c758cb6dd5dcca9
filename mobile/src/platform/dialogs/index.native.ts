/*
 * Passes dialogs to the system's alert, which calls a button's `onPress` itself, leaving nothing
 * to subscribe to or report.
 */
import { Alert } from 'react-native';

import type { Dialogs } from './types';

export const dialogs = {
  show({ title, message, buttons }) {
    // Keeps Android from closing the alert without a button press.
    Alert.alert(title, message, buttons, { cancelable: false });
  },
  subscribe: () => () => undefined,
  respond: () => undefined,
} satisfies Dialogs;
