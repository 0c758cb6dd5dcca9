// Metro picks index.web.ts or index.native.ts; tools that know no platform get the native monitor.
export type { AppStateListener, AppStateMonitor, AppStateStatus } from './types';
export { appState } from './index.native';
