/*
 * Answers connectivity checks and change events from expo-network by turning each network state
 * into a list with exactly one kind.
 */
import { addNetworkStateListener, getNetworkStateAsync, NetworkStateType, type NetworkState } from 'expo-network';

import type { Connectivity, ConnectionType } from '@/platform/connectivity/types';

/**
 * Keyed by the whole enum, so the compiler rejects a network type without an entry.
 */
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

function kindsOf(state: NetworkState): ConnectionType[] {
  // Only an explicit false means disconnected: a cellular state with the flag undefined still
  // gives "mobile", while a state without a type gives "none".
  if (state.isConnected === false || state.type === undefined) return ['none'];
  return [kinds[state.type]];
}

/** Connectivity over expo-network, which serves both Android and the browser (navigator.onLine). */
export const expoNetworkConnectivity = {
  async checkConnectivity(): Promise<ConnectionType[]> {
    return kindsOf(await getNetworkStateAsync());
  },
  onConnectivityChanged(listener) {
    // Each event is passed on, even when its kind equals the previous one.
    const subscription = addNetworkStateListener((state) => listener(kindsOf(state)));
    return () => subscription.remove();
  },
} satisfies Connectivity;
