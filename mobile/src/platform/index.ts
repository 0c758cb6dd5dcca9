// The real platform services of the running app.
import { appState } from './appState';
import { clock } from './clock';
import { createConnectivity } from './connectivity';
import { createHttp } from './http';
import { defaultRootUrl } from './http/rootUrl';
import { keyValue } from './keyValue';
import { notifications } from './notifications';
import { orientation } from './orientation';
import type { Platform } from './types';

const http = createHttp(defaultRootUrl());

export const defaultPlatform: Platform = {
  keyValue,
  clock,
  connectivity: createConnectivity(`${http.rootUrl}/health`),
  notifications,
  http,
  random: Math.random,
  appState,
  orientation,
};

export type { Platform } from './types';
