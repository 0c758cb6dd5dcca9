/*
 * Checks the connectivity wrapper against NetInfo's own Jest mock: how the probe is configured,
 * which reports reach a listener and how each connection state reads. Reports are sent by calling
 * the listener that the wrapper handed to the mock.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createConnectivity } from '..';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const state = (isConnected: boolean | null) => ({ isConnected, isInternetReachable: null }) as NetInfoState;

function capturedListener(): (state: NetInfoState) => void {
  // The last call belongs to the latest subscription, even if the mock still holds earlier ones.
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  return calls[calls.length - 1][0];
}

describe('connectivity over NetInfo', () => {
  test("probes the service's health route, not the page root", () => {
    createConnectivity('https://orvella.test/health');
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: 'https://orvella.test/health' }),
    );
  });

  test('passes on changes only, not the state NetInfo reports on subscribing', () => {
    const heard: boolean[] = [];
    createConnectivity('https://orvella.test/health').subscribe((online) => heard.push(online));
    const report = capturedListener();
    // The first report only sets the starting point. The second repeats it, the third turns to
    // false and is heard, the fourth repeats that, and null counts as online, so true is heard.
    report(state(true));
    report(state(true));
    report(state(false));
    report(state(false));
    report(state(null));
    expect(heard).toEqual([false, true]);
  });

  test.each([
    [true, true],
    [false, false],
    [null, true],
  ])('isConnected %s reads as online %s', async (isConnected, online) => {
    // Applies to one fetch only, so no row of the table affects the next.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(isConnected));
    await expect(createConnectivity('https://orvella.test/health').isOnline()).resolves.toBe(online);
  });
});
