/*
 * Turns NetInfo's Wi-Fi state into a network name or null, and opens the settings as a separate
 * Android activity.
 */
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import { NetInfo } from '@/platform/net-info/net-info';

import type { WifiInfo } from './types';

/** The phone's Wi-Fi through NetInfo and Android's settings activity. */
export const wifiInfo: WifiInfo = {
  async currentSsid() {
    const state = await NetInfo.fetch('wifi');
    if (state.type !== 'wifi') return null;
    const ssid = state.details?.ssid;
    // An absent or empty SSID becomes null, so callers have one value to test for.
    return typeof ssid === 'string' && ssid.length > 0 ? ssid : null;
  },
  async openWifiSettings() {
    await startActivityAsync(ActivityAction.WIFI_SETTINGS);
  },
};
