// Metro picks index.web.ts or index.native.ts; tools that know no platform get the phones' shell.
export type { AppShell } from './types';
export { appShell } from './index.native';
