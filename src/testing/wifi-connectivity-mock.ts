import type { ConnectionType } from '@/platform/connectivity/types';

/**
 * Stands in for `@/platform/connectivity` where a suite steers each check with the mock's own answers:
 * `jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/wifi-connectivity-mock'))`.
 */
export const connectivity = {
  checkConnectivity: jest.fn<Promise<ConnectionType[]>, []>().mockResolvedValue(['wifi']),
};
