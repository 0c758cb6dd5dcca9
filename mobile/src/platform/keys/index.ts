// Metro picks index.web.ts or index.native.ts; tools that know no platform get the phone's.
export type { KeyHandler, KeyPress, Keys } from './types';
export { keys } from './index.native';
