/*
 * Checks how NetInfo reports become the app's connection kinds, once for a single check and once
 * for a listener. The library's mock supplies the states: the table feeds them through fetch, and
 * the listener test captures the registered callback and calls it by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { netInfoConnectivity } from '@/platform/connectivity/net-info-connectivity';
import type { ConnectionType } from '@/platform/connectivity/types';

// NetInfo's own Jest mock (set up for every suite) stands in for the native module.
const netInfo = jest.mocked(NetInfo);

const report = (type: string, isConnected: boolean | null, more: Partial<NetInfoState> = {}) =>
  ({ type, isConnected, isInternetReachable: null, details: null, ...more }) as NetInfoState;

// The connected flag is looked at before the kind, so Wi-Fi with false gives "none". Null is not
// false, so the unknown kind still goes through the table and gives "other".
test.each<[string, NetInfoState, ConnectionType[]]>([
  ['Wi-Fi', report('wifi', true), ['wifi']],
  ['a mobile network', report('cellular', true), ['mobile']],
  ['WiMAX counts as mobile', report('wimax', true), ['mobile']],
  ['no network', report('none', false), ['none']],
  ['a network that is not connected', report('wifi', false), ['none']],
  ['a kind not told yet', report('unknown', null), ['other']],
  ["the browser's online state without a connection kind", report('other', true), ['other']],
])('%s', async (_name, state, kinds) => {
  netInfo.fetch.mockResolvedValueOnce(state);
  await expect(netInfoConnectivity.checkConnectivity()).resolves.toEqual(kinds);
});

test('listeners hear changes of the link: not the state handed over at once, nor a reachability answer alone', () => {
  const heard: ConnectionType[][] = [];
  const unsubscribe = jest.fn();
  netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
  const stop = netInfoConnectivity.onConnectivityChanged((kinds) => heard.push(kinds));
  // The newest registration is taken, since the mock may hold calls from earlier on.
  const deliver = netInfo.addEventListener.mock.calls.at(-1)![0];

  deliver(report('wifi', true, { details: { ssid: 'home' } as NetInfoState['details'] }));
  // Only the reachability differs from the first report, so the compared link text stays the same
  // and nothing is heard.
  deliver(
    report('wifi', true, { details: { ssid: 'home' } as NetInfoState['details'], isInternetReachable: true }),
  );
  // The kind is still Wi-Fi, but the changed details make it a new link, so this gives the first
  // "wifi" heard.
  deliver(report('wifi', true, { details: { ssid: 'office' } as NetInfoState['details'] }));
  deliver(report('cellular', true));
  deliver(report('none', false));

  // Five reports give three calls: the first is the starting point and the second repeats its
  // link.
  expect(heard).toEqual([['wifi'], ['mobile'], ['none']]);
  stop();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
