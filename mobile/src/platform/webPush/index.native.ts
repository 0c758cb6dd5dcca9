import type { WebPush } from './types';

// Phones plan their reminders as local notifications, which arrive with the app closed.
export const webPush = {
  availability: async () => 'unsupported' as const,
  askPermission: async () => 'unsupported' as const,
  subscribe: async () => ({ kind: 'refused', availability: 'unsupported' }) as const,
  current: async () => null,
  unsubscribe: async () => undefined,
  onReminderOpened: () => () => undefined,
} satisfies WebPush;
