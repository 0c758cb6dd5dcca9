// Metro picks index.web.ts or index.native.ts; tools that know no platform (tsc, Node) get the native store.
export type { KeyValueStore } from './types';
export { keyValue } from './index.native';
