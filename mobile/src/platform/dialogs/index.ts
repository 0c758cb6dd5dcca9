// Metro picks index.web.ts or index.native.ts; tools that know no platform get the system alert.
export type { DialogButton, DialogListener, DialogRequest, Dialogs, ShownDialog } from './types';
export { dialogs } from './index.native';
