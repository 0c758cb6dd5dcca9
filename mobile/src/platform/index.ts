// The real platform services of the running app.
import { appShell } from './appShell';
import { appState } from './appState';
import { backKey } from './backKey';
import { clipboard } from './clipboard';
import { clock } from './clock';
import { createConnectivity } from './connectivity';
import { dialogs } from './dialogs';
import { files } from './files';
import { createHttp } from './http';
import { defaultRootUrl } from './http/rootUrl';
import { keepAwake } from './keepAwake';
import { keyboard } from './keyboard';
import { keys } from './keys';
import { keyValue } from './keyValue';
import { links } from './links';
import { liveEvents } from './liveEvents';
import { notices } from './notices';
import { notifications } from './notifications';
import { orientation } from './orientation';
import { stepCounter } from './steps';
import type { Platform } from './types';
import { createUndoOffers } from './undoOffers';
import { webPush } from './webPush';

/**
 * Built once when the module loads, so the base address is settled at import and every platform
 * made below shares this one transport, while connectivity and undo offers are made anew on each
 * call. `createHttp` strips trailing slashes, so `healthPath` must bring its own leading one: a
 * base ending in `/api/` becomes `/api`, and `/health` then gives `/api/health`, whereas `health`
 * would give `/apihealth`. The probe and the app's requests thus start from the same base address.
 */
const http = createHttp(defaultRootUrl());

/** The real services of the running app; the connectivity monitor probes the service at `healthPath`. */
export const createDefaultPlatform = (healthPath: string): Platform => ({
  keyValue,
  clock,
  connectivity: createConnectivity(`${http.rootUrl}${healthPath}`),
  notifications,
  http,
  liveEvents,
  random: Math.random,
  appState,
  orientation,
  keepAwake,
  backKey,
  dialogs,
  clipboard,
  links,
  files,
  steps: stepCounter,
  keyboard,
  keys,
  notices,
  undoOffers: createUndoOffers(),
  appShell,
  webPush,
});

export type { Platform } from './types';
export { PlatformProvider, usePlatform } from './PlatformContext';
