// Metro picks index.web.ts or index.native.ts; tools that know no platform get the hardware key.
export type { BackHandler, BackKey } from './types';
export { backKey } from './index.native';
