import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectionType } from '@/platform/connectivity/types';
import { NetInfo } from '@/platform/net-info/net-info';

const kinds: Record<NetInfoStateType, ConnectionType> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.unknown]: 'other',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.wimax]: 'mobile',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

function kindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionType[] {
  if (state.isConnected === false) return ['none'];
  return [kinds[state.type] ?? 'other'];
}

/** What a report says of the link; a reachability answer alone changes nothing here. */
function linkOf({ type, isConnected, details }: NetInfoState): string {
  return JSON.stringify([type, isConnected, details]);
}

/** Connectivity over NetInfo, which serves both Android and the browser (navigator.onLine and its connection). */
export const netInfoConnectivity = {
  async checkConnectivity(): Promise<ConnectionType[]> {
    return kindsOf(await NetInfo.fetch());
  },
  onConnectivityChanged(listener) {
    // NetInfo hands a new listener the current state at once: that one is where changes start from.
    let last: string | null = null;
    return NetInfo.addEventListener((state) => {
      const link = linkOf(state);
      const changed = last !== null && link !== last;
      last = link;
      if (changed) listener(kindsOf(state));
    });
  },
} satisfies Connectivity;
