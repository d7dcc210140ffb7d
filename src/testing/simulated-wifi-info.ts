import { createSimulatedWifiInfo } from '@/platform/wifi-info/simulated';

/**
 * Stands in for `@/platform/wifi-info` in a suite:
 * `jest.mock('@/platform/wifi-info', () => jest.requireActual('@/testing/simulated-wifi-info'))`.
 */
export const wifiInfo = createSimulatedWifiInfo();
