// Metro picks index.web.ts or index.native.ts; tools that know no platform get the phones' none.
export type { PushAvailability, PushSubscriptionRecord, SubscribeResult, WebPush } from './types';
export { webPush } from './index.native';
