// Metro picks index.web.ts or index.native.ts; tools that know no platform get the native counter.
export type { StepCounter } from './types';
export { stepCounter } from './index.native';
