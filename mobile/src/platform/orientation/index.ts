// Metro picks index.web.ts or index.native.ts; tools that know no platform get the native lock.
export type { OrientationLock } from './types';
export { orientation } from './index.native';
