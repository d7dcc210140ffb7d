import { netInfoConnectivity } from '@/platform/connectivity/net-info-connectivity';
import type { Connectivity } from '@/platform/connectivity/types';

/** The phone's connectivity through Android's connectivity service. */
export const connectivity: Connectivity = netInfoConnectivity;
