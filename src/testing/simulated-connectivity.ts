import { createSimulatedConnectivity } from '@/platform/connectivity/simulated';

/**
 * Stands in for `@/platform/connectivity` in a suite:
 * `jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'))`.
 */
export const connectivity = createSimulatedConnectivity();
