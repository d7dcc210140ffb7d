import { expoNetworkConnectivity } from '@/platform/connectivity/expo-network-connectivity';
import type { Connectivity } from '@/platform/connectivity/types';

/** The browser's connectivity (navigator.onLine, through expo-network's web module). */
export const connectivity: Connectivity = expoNetworkConnectivity;
