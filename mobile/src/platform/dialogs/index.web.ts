import { createDialogQueue } from './queue';
import type { Dialogs } from './types';

// The browser's own alert() cannot carry several buttons: the app draws its dialogs itself.
export const dialogs: Dialogs = createDialogQueue();
