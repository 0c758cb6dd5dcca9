// Metro picks index.web.ts or index.native.ts; tools that know no platform get the native switch.
export type { KeepAwake } from './types';
export { keepAwake } from './index.native';
