// Metro picks index.web.ts or index.native.ts; tools that know no platform get the share sheet.
export type { Files, TextFile } from './types';
export { files } from './index.native';
