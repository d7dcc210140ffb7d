/*
 * Checks that the Android locks call the native module, and that a failure to acquire them ends in
 * a log entry instead of a rejection. The module is replaced by two mock functions whose behaviour
 * each case sets.
 */
import { acquireDownloadLocks, releaseDownloadLocks } from '../../../../modules/download-locks';
import { logger } from '@/common/utils/logger';
import { downloadLocks } from '@/platform/download-locks';

jest.mock('../../../../modules/download-locks', () => ({
  acquireDownloadLocks: jest.fn(),
  releaseDownloadLocks: jest.fn(),
}));

const acquire = jest.mocked(acquireDownloadLocks);
const release = jest.mocked(releaseDownloadLocks);

beforeEach(() => {
  jest.restoreAllMocks();
  // The reset also drops a throwing implementation left by an earlier case, before success becomes
  // the default again.
  acquire.mockReset().mockReturnValue(true);
  release.mockReset();
  jest.spyOn(logger, 'w').mockImplementation(() => undefined);
});

test('holding and releasing reach the native module once each', async () => {
  await downloadLocks.hold();
  await downloadLocks.release();
  expect(acquire).toHaveBeenCalledTimes(1);
  expect(release).toHaveBeenCalledTimes(1);
  expect(logger.w).not.toHaveBeenCalled();
});

test.each([
  ['refuses', () => acquire.mockReturnValue(false)],
  [
    'throws',
    () =>
      acquire.mockImplementation(() => {
        throw new Error("Cannot find native module 'DownloadLocks'");
      }),
  ],
])('a module that %s is logged, and the download goes on without the locks', async (_name, arrange) => {
  arrange();
  // Both a false answer and a thrown error must end in a normal resolve, so the caller can go on
  // downloading.
  await expect(downloadLocks.hold()).resolves.toBeUndefined();
  expect(logger.w).toHaveBeenCalledTimes(1);
});
