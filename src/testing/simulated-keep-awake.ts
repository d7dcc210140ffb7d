import { createSimulatedKeepAwake } from '@/platform/keep-awake/simulated';

/**
 * Stands in for `@/platform/keep-awake` in a suite:
 * `jest.mock('@/platform/keep-awake', () => jest.requireActual('@/testing/simulated-keep-awake'))`.
 */
export const keepAwake = createSimulatedKeepAwake();
