/** Build settings for tests: a test salt that the test's backend double is started with. */
export const TEST_SIGN_SALT = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

export const buildSettings = {
  baseUrl: 'http://127.0.0.1:9/prod-api/',
  signSalt: TEST_SIGN_SALT,
  roomParamKey: 'test-room-parameter-key!',
  qshareChannel: 'qshare.test/start',
  miniProgramAppId: 'wxtestappid',
};
