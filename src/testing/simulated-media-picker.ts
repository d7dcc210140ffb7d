import { createSimulatedMediaPicker } from '@/platform/media-picker/simulated';

/**
 * Stands in for `@/platform/media-picker` in a suite:
 * `jest.mock('@/platform/media-picker', () => jest.requireActual('@/testing/simulated-media-picker'))`.
 */
export const mediaPickerService = createSimulatedMediaPicker();
