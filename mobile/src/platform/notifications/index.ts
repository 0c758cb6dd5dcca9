// Metro picks index.web.ts or index.native.ts; tools that know no platform (tsc, Node) get the native service.
export type { Notifications, PlannedNotification } from './types';
export { notifications } from './index.native';
