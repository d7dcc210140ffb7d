/*
 * Checks how the app version is cut at its first underscore, changing the shared package info and
 * restoring it after each case.
 */
import { Const } from '@/common/constant/const';
import { packageInfo } from '@/config/package-info';

const startVersion = packageInfo.version;
afterEach(() => {
  packageInfo.version = startVersion;
});

test.each([
  ['1.2.3_beta_2', '1.2.3'],
  ['1.2.3', '1.2.3'],
  ['_x', ''],
])('the version of %s is %s', (version, expected) => {
  packageInfo.version = version;
  expect(Const.version).toBe(expected);
});
