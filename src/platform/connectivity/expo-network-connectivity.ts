import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import type { Connectivity, ConnectionType } from '@/platform/connectivity/types';

const kinds: Record<NetworkStateType, ConnectionType> = {
  [NetworkStateType.NONE]: 'none',
  [NetworkStateType.UNKNOWN]: 'other',
  [NetworkStateType.CELLULAR]: 'mobile',
  [NetworkStateType.WIFI]: 'wifi',
  [NetworkStateType.BLUETOOTH]: 'bluetooth',
  [NetworkStateType.ETHERNET]: 'ethernet',
  [NetworkStateType.WIMAX]: 'mobile',
  [NetworkStateType.VPN]: 'vpn',
  [NetworkStateType.OTHER]: 'other',
};

/** Connectivity over expo-network, which serves both Android and the browser (navigator.onLine). */
export const expoNetworkConnectivity = {
  async checkConnectivity(): Promise<ConnectionType[]> {
    const state = await getNetworkStateAsync();
    if (state.isConnected === false || state.type === undefined) return ['none'];
    return [kinds[state.type]];
  },
} satisfies Connectivity;
