/*
 * Keeps a name and a counter in a closure shared by the returned methods, so each call of the
 * factory gives an independent Wi-Fi.
 */
import type { WifiInfo } from './types';

/** Wi-Fi whose name a test sets; counts how often the settings were opened. */
export function createSimulatedWifiInfo(initialSsid: string | null = 'home-wifi') {
  let ssid = initialSsid;
  let settingsOpened = 0;
  return {
    async currentSsid(): Promise<string | null> {
      return ssid;
    },
    async openWifiSettings(): Promise<void> {
      settingsOpened += 1;
    },
    setSsid(next: string | null): void {
      ssid = next;
    },
    // A getter, because a plain property would stay at the 0 it was created with.
    get settingsOpened(): number {
      return settingsOpened;
    },
  } satisfies WifiInfo & { setSsid(next: string | null): void; readonly settingsOpened: number };
}

export type SimulatedWifiInfo = ReturnType<typeof createSimulatedWifiInfo>;
