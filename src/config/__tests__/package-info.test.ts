/*
 * The tests follow the shared, mutable `packageInfo` object from its defaults through two runs of
 * `initPackageInfo`. Nothing resets it in between, so their order counts: the defaults test has to
 * come first.
 */
import { initPackageInfo, packageInfo } from '@/config/package-info';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`, so the prefix has to stay.
 */
const mockReported: Record<string, string | null> = {};
// Getters put off the read until `initPackageInfo` asks, so each test can fill `mockReported`
// beforehand.
jest.mock('expo-application', () => ({
  get applicationName() {
    return mockReported.applicationName;
  },
  get applicationId() {
    return mockReported.applicationId;
  },
  get nativeApplicationVersion() {
    return mockReported.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockReported.nativeBuildVersion;
  },
}));
jest.mock('expo-constants', () => ({
  expoConfig: {
    name: 'Web名',
    version: '3.1.0_web',
    android: { package: 'com.web.pkg' },
    extra: { buildNumber: '88' },
  },
}));

test('before initPackageInfo the defaults hold', () => {
  expect(packageInfo).toEqual({
    appName: 'Orvane助手',
    packageName: 'com.mozr.zelVanto',
    version: '1.0.0',
    buildNumber: '1',
    buildSignature: '',
  });
});

test('on the phone the installed package is read', async () => {
  Object.assign(mockReported, {
    applicationName: 'Orvane助手',
    applicationId: 'com.mozr.zelVanto',
    nativeApplicationVersion: '2.4.1_beta',
    nativeBuildVersion: '241',
  });
  await initPackageInfo();
  expect(packageInfo).toEqual({
    appName: 'Orvane助手',
    packageName: 'com.mozr.zelVanto',
    version: '2.4.1_beta',
    buildNumber: '241',
    buildSignature: '',
  });
});

test('in the browser, which reports no package, the app config is read', async () => {
  // The nulls replace the phone values left by the previous test; each field then falls through to
  // the app config, as the build number does from "241" to "88".
  Object.assign(mockReported, {
    applicationName: null,
    applicationId: null,
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
  });
  await initPackageInfo();
  expect(packageInfo).toEqual({
    appName: 'Web名',
    packageName: 'com.web.pkg',
    version: '3.1.0_web',
    buildNumber: '88',
    buildSignature: '',
  });
});
