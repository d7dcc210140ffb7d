/**
 * Start-up cost of logging: configuring the logger, creating this start's file and listing a log folder
 * of 200 old files for the clean-up. The files sit on the simulated layer, so the figure is the logging
 * code's own. Run with `npx tsx bench/startup-logging.bench.ts`.
 */
import { performance } from 'node:perf_hooks';

import { createLogUtil } from '@/common/utils/create-log-util';
import { MyLogger } from '@/common/utils/my-logger';
import { createSimulatedFiles } from '@/platform/files/simulated';
import { printVerdict } from './verdict';

const DAY = 24 * 60 * 60 * 1000;
const OLD_FILES = 200;
const RUNS = 15;
const AIM_MS = 16.7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Milliseconds of `LogUtil.init` per run, each over a fresh log folder holding 200 files of the last
 * 20 days (the files of the last week stay, the rest are deleted in the background).
 */
export async function benchLoggingSetup(): Promise<number[]> {
  const now = Date.now();
  const durations: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const files = createSimulatedFiles({ now: () => now });
    for (let n = 0; n < OLD_FILES; n++) {
      const changed = now - (n % 20) * DAY - (n % 24) * 60 * 60 * 1000;
      await files.seedFile(`/documents/log/old-${n}.log`, 'entry\n\n'.repeat(50), changed);
    }
    const logger = new MyLogger({ now: () => now, print: () => undefined });
    const util = createLogUtil({
      files,
      logger,
      buildNumber: () => '1',
      now: () => now,
      print: () => undefined,
    });
    const started = performance.now();
    await util.init();
    durations.push(performance.now() - started);
  }
  return durations;
}

if (require.main === module) {
  void benchLoggingSetup().then((durations) => {
    const setUp = median(durations);
    console.log(`logging set-up, ${OLD_FILES} old log files: median ${setUp.toFixed(3)} ms of ${RUNS} runs`);
    printVerdict({ figure: `${setUp.toFixed(2)} ms`, aim: `< ${AIM_MS} ms, one frame`, met: setUp < AIM_MS });
  });
}
