import { netInfoConnectivity } from '@/platform/connectivity/net-info-connectivity';
import type { Connectivity } from '@/platform/connectivity/types';

/** The browser's connectivity (navigator.onLine and its connection, through NetInfo's web module). */
export const connectivity: Connectivity = netInfoConnectivity;
