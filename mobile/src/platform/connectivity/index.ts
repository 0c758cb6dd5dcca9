import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity, ConnectivityListener } from './types';

// "Online" means the device has a network connection; an unknown state (null) counts as online,
// like the store's initial value.
const isConnected = (state: NetInfoState): boolean => state.isConnected !== false;

/**
 * NetInfo on phones and on the web. Its reachability probe goes to the service's health route
 * (by default it would request `/` of the page or a vendor's address).
 */
export function createConnectivity(healthUrl: string): Connectivity {
  NetInfo.configure({
    reachabilityUrl: healthUrl,
    reachabilityMethod: 'GET',
    reachabilityTest: (response) => Promise.resolve(response.ok),
  });
  return {
    isOnline: async () => isConnected(await NetInfo.fetch()),
    subscribe(listener) {
      // NetInfo reports its current state on subscribing; only changes are passed on.
      let last: boolean | undefined;
      return NetInfo.addEventListener((state) => {
        const online = isConnected(state);
        if (last !== undefined && online !== last) listener(online);
        last = online;
      });
    },
  };
}
