// Metro picks index.web.ts or index.native.ts; tools that know no platform get the native opener.
export type { Links } from './types';
export { links } from './index.native';
