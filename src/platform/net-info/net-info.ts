import NetInfo from '@react-native-community/netinfo';

// One configuration for the whole app: each configure() replaces the last and restarts NetInfo's listeners.
// The Wi-Fi name is asked for (Android hands it out only with the location permission, which the caller asks
// for first); no reachability probe runs, as the app reads the link only.
NetInfo.configure({ shouldFetchWiFiSSID: true, reachabilityShouldRun: () => false });

/** NetInfo, configured for the connectivity and the Wi-Fi layers. */
export { NetInfo };
