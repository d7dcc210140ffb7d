import { createSimulatedWifiInfo, type SimulatedWifiInfo } from './simulated';
import type { WifiInfo } from './types';

declare global {
  interface Window {
    /** The preview's Wi-Fi: its name and how often its settings were opened; the browser flows set and read it. */
    __orvaneWifi?: SimulatedWifiInfo;
  }
}

const simulated = createSimulatedWifiInfo();
if (typeof window !== 'undefined') window.__orvaneWifi = simulated;

/** A browser does not tell the Wi-Fi's name: the preview's is simulated. */
export const wifiInfo: WifiInfo = simulated;
