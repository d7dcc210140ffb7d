/*
 * Measures how long the splash sequence's own work takes, by running the app's `runSplashSequence`
 * with its waiting, navigation and WebSocket steps replaced. Each call of `oneStart` prepares a
 * log folder and key store outside the timed part, runs the sequence, waits for its background
 * requests and empties the boxes of `HiveUtil`, which all starts share. The double has to be
 * running before the first start, because the agreement and update requests are the app's real
 * ones. The test then reduces the runs to medians and sets the time to navigation against the
 * splash length.
 */
import { performance } from 'node:perf_hooks';

import type { BackendDouble } from '../backend-double/server';
import { startDoubleForApp, watchOverlay } from '@/common/http/testing/http-test-kit';
import { HiveUtil } from '@/common/localdata/hive-util';
import { createLogUtil } from '@/common/utils/create-log-util';
import { logger } from '@/common/utils/logger';
import { MyLogger } from '@/common/utils/my-logger';
import { splashDeps } from '@/pages/splash/splash-page';
import { runSplashSequence, SPLASH_MIN_MS, type SplashDeps } from '@/pages/splash/splash-sequence';
import { createSimulatedFiles } from '@/platform/files/simulated';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';
import { verdictLine } from './verdict';

// Jest's Babel transform moves these mocks above the imports, so the app's modules load with them
// in place. The factories therefore fetch what they need through `jest.requireActual` and not from
// an import.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => {
  const { createSimulatedConnectivity } = jest.requireActual('@/platform/connectivity/simulated');
  return { connectivity: createSimulatedConnectivity() };
});

const DAY_MS = 24 * 60 * 60 * 1000;
const OLD_LOG_FILES = 200;
const RUNS = 15;
const AIM_SHARE = 0.1;

let double: BackendDouble;

beforeAll(async () => {
  double = await startDoubleForApp();
  watchOverlay();
});
afterAll(() => double.close());

function median(values: number[]): number {
  // Sorts a copy, as `sort` works in place, and with a numeric comparison, as the default compares
  // text. With 15 runs `middle` is 7, the eighth smallest.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A log folder of 200 files from the last 20 days, as a phone that has run the app for a while has. */
async function filesWithOldLogs(now: number) {
  const files = createSimulatedFiles({ now: () => now });
  for (let n = 0; n < OLD_LOG_FILES; n++) {
    // File 30 is 10 days and 6 hours old (30 % 20 and 30 % 24); the oldest, file 119, is 19 days
    // and 23 hours. From file 120 on the ages repeat.
    const changed = now - (n % 20) * DAY_MS - (n % 24) * 60 * 60 * 1000;
    await files.seedFile(`/documents/log/old-${n}.log`, 'entry\n\n'.repeat(50), changed);
  }
  return files;
}

interface RunTimes {
  /** From the start to the navigation, the 2-second pause left out. */
  toNavigation: number;
  /** Until the agreement and update requests, started in the background, have their replies. */
  toRequestsDone: number;
}

async function oneStart(): Promise<RunTimes> {
  const now = Date.now();
  const files = await filesWithOldLogs(now);
  const keyStore = createSimulatedKeyStore();
  const logUtil = createLogUtil({
    files,
    logger: new MyLogger({ print: () => undefined }),
    buildNumber: () => '1',
    print: () => undefined,
  });
  const background: Promise<unknown>[] = [];
  let navigated = 0;
  // The spread comes first so that the entries below win; a step not named here stays the app's
  // own.
  const deps: SplashDeps = {
    ...splashDeps,
    initLog: () => logUtil.init(),
    initStore: () => HiveUtil.init(keyStore),
    fetchAgreements: () => recorded(splashDeps.fetchAgreements()),
    checkUpdate: () => recorded(splashDeps.checkUpdate()),
    // The pause runs beside the task; the figure is the task's own.
    wait: async () => undefined,
    hasAgree: () => true,
    goHome: () => void (navigated = performance.now()),
    goLogin: () => void (navigated = performance.now()),
    setUpWebSocket: async () => undefined,
    registerHandler: () => undefined,
    printError: () => undefined,
  };
  // Hands back the same promise, so the sequence sees no difference while `oneStart` can wait for
  // the reply later.
  function recorded<T>(request: Promise<T>): Promise<T> {
    background.push(request);
    return request;
  }

  const started = performance.now();
  await runSplashSequence(deps);
  // A request that fails rejects here and fails the test, so no run is counted without its
  // replies.
  await Promise.all(background);
  const done = performance.now();
  // Comes after `done` is read, so the clearing is in neither figure.
  await Promise.all(HiveUtil.boxNames.map((name) => HiveUtil.box(name).clear()));
  return { toNavigation: navigated - started, toRequestsDone: done - started };
}

test('start-up path', async () => {
  jest.spyOn(logger, 'v').mockImplementation(() => undefined);
  // The result of this first start is dropped, which keeps one-time costs such as first calls and
  // compilation out of the median.
  await oneStart();
  const runs: RunTimes[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneStart());

  const toNavigation = median(runs.map((run) => run.toNavigation));
  const toRequestsDone = median(runs.map((run) => run.toRequestsDone));
  // With a splash of 2000 ms, 50 ms to the navigation gives 0.025, printed as 2.5 % and under the
  // aim of 0.1.
  const share = toNavigation / SPLASH_MIN_MS;
  process.stdout.write(
    [
      `start-up path, ${OLD_LOG_FILES} old log files, median of ${RUNS} runs:`,
      `  to the navigation: ${toNavigation.toFixed(1)} ms = ${(share * 100).toFixed(1)} % of the ${SPLASH_MIN_MS} ms splash (aim under ${AIM_SHARE * 100} %)`,
      `  until the agreement and update replies: ${toRequestsDone.toFixed(1)} ms`,
      verdictLine({
        figure: `to the navigation ${(share * 100).toFixed(1)} % of the splash`,
        aim: `< ${AIM_SHARE * 100} %`,
        met: share < AIM_SHARE,
      }),
      '',
    ].join('\n'),
  );
});
