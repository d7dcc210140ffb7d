/** The phone's Wi-Fi: the network's name and the system's Wi-Fi settings. */
export interface WifiInfo {
  /** The name of the Wi-Fi network the phone is on; null when none or the platform does not tell. */
  currentSsid(): Promise<string | null>;
  /** Opens the system's Wi-Fi settings outside the app. */
  openWifiSettings(): Promise<void>;
}
