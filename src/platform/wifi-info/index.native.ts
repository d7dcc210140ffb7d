import NetInfo from '@react-native-community/netinfo';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { WifiInfo } from './types';

// Android hands out the name only with the location permission, which the caller asks for first.
NetInfo.configure({ shouldFetchWiFiSSID: true });

/** The phone's Wi-Fi through NetInfo and Android's settings activity. */
export const wifiInfo: WifiInfo = {
  async currentSsid() {
    const state = await NetInfo.fetch('wifi');
    if (state.type !== 'wifi') return null;
    const ssid = state.details?.ssid;
    return typeof ssid === 'string' && ssid.length > 0 ? ssid : null;
  },
  async openWifiSettings() {
    await startActivityAsync(ActivityAction.WIFI_SETTINGS);
  },
};
