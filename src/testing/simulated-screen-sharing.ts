import { createSimulatedScreenSharingHost } from '@/platform/screen-sharing/simulated';

/**
 * Stands in for `@/platform/screen-sharing` in a suite:
 * `jest.mock('@/platform/screen-sharing', () => jest.requireActual('@/testing/simulated-screen-sharing'))`.
 */
export const screenSharingHost = createSimulatedScreenSharingHost();
