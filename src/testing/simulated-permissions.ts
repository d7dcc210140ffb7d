import { createSimulatedPermissions } from '@/platform/permissions/simulated';

/**
 * Stands in for `@/platform/permissions` in a suite:
 * `jest.mock('@/platform/permissions', () => jest.requireActual('@/testing/simulated-permissions'))`.
 */
export const permissions = createSimulatedPermissions();
