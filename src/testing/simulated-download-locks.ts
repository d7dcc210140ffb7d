import { createSimulatedDownloadLocks } from '@/platform/download-locks/simulated';

/**
 * Stands in for `@/platform/download-locks` in a suite:
 * `jest.mock('@/platform/download-locks', () => jest.requireActual('@/testing/simulated-download-locks'))`.
 */
export const downloadLocks = createSimulatedDownloadLocks();
