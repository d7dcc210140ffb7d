import { DEV_ROOM_PARAM_KEY } from '../../../../backend-double/routes/rtc';

import { buildSettings as testBuildSettings } from './test-build-settings';

export { TEST_SIGN_SALT } from './test-build-settings';

/**
 * The test build settings with the key the double enciphers room parameters with, for suites that enter
 * the double's rooms:
 * `jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/double-room-build-settings'))`.
 */
export const buildSettings = { ...testBuildSettings, roomParamKey: DEV_ROOM_PARAM_KEY };
