// Metro picks index.web.ts or index.native.ts; tools that know no platform get the native keyboard.
export type { Keyboard } from './types';
export { keyboard } from './index.native';
