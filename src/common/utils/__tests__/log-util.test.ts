/*
 * Checks how the log file is named, reused and cleaned up, by starting the log utility over
 * simulated files with a fixed clock. `start` plays one launch of the app, and calling it again
 * with the same files stands for a later launch. The clean-up tests seed files with a chosen time
 * of last change and look at what is left after a launch.
 */
import { createLogUtil } from '@/common/utils/create-log-util';
import { MyLogger } from '@/common/utils/my-logger';
import { createSimulatedFiles } from '@/platform/files/simulated';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/**
 * Months count from zero, so this is 5 March, 08:30 local time, and the file is
 * `2024-03-05-08.log`.
 */
const START = new Date(2024, 2, 5, 8, 30).getTime();

type SimulatedFiles = ReturnType<typeof createSimulatedFiles>;

// One start of the app: a fresh logger over the same files.
async function start(files: SimulatedFiles, now: number, message = 'started') {
  // Holds only the lines the utility prints itself; the logger's own output is discarded.
  const printed: string[] = [];
  const logger = new MyLogger({ now: () => now, print: () => undefined });
  const util = createLogUtil({
    files,
    logger,
    buildNumber: () => '1',
    now: () => now,
    print: (line) => printed.push(line),
  });
  // Has to finish before the first entry, since it sets up the file that the flush below writes
  // to.
  await util.init();
  logger.i(message);
  await logger.flush();
  // The clean-up's checks and deletions run in the background; they finish within this turn.
  await new Promise((resolve) => setImmediate(resolve));
  return { printed, util };
}

/**
 * Sorted, so that the comparisons do not depend on the order in which the folder is listed.
 */
async function logNames(files: SimulatedFiles) {
  return (await files.list('/documents/log')).map((entry) => entry.name).sort();
}

test('the folder and file are created, with the console lines naming them', async () => {
  const files = createSimulatedFiles({ now: () => START });
  const { printed, util } = await start(files, START);
  expect(await util.logDirectory()).toBe('/documents/log');
  expect(printed.slice(0, 3)).toEqual([
    'base log directory : /documents',
    'log directory : /documents/log',
    'log path : /documents/log/2024-03-05-08.log, storage permission not required',
  ]);
});

test('starts within one hour append to one file; a start in the next hour opens a new one', async () => {
  const files = createSimulatedFiles({ now: () => START });
  await start(files, START, 'first');
  // 08:50 is still in the same hour and appends; the third start, at 09:30, gets a new file.
  await start(files, START + 20 * 60 * 1000, 'second');
  await start(files, START + HOUR, 'third');
  expect(await logNames(files)).toEqual(['2024-03-05-08.log', '2024-03-05-09.log']);
  const firstHour = files.readText('/documents/log/2024-03-05-08.log')!;
  expect(firstHour.match(/\| (first|second|third)\n\n/g)).toEqual(['| first\n\n', '| second\n\n']);
  expect(files.readText('/documents/log/2024-03-05-09.log')).toMatch(/\| third\n\n$/);
});

// Age counts in whole days, and a file goes only above 7. 7 days and 23 hours is still 7, so it
// stays; 8 full days is removed. A time in the future gives a negative age and stays.
test.each([
  { age: 'exactly 7 whole days', ms: 7 * DAY, stays: true },
  { age: '7 days and 23 hours', ms: 8 * DAY - HOUR, stays: true },
  { age: '8 whole days', ms: 8 * DAY, stays: false },
  { age: '30 days', ms: 30 * DAY, stays: false },
  { age: 'minus one day (a clock set back)', ms: -DAY, stays: true },
])('a file last changed $age ago: stays $stays', async ({ ms, stays }) => {
  const files = createSimulatedFiles({ now: () => START });
  await files.seedFile('/documents/log/old.log', 'x', START - ms);
  const { printed } = await start(files, START);
  expect(await files.exists('/documents/log/old.log')).toBe(stays);
  expect(printed.includes('===delete file  : /documents/log/old.log')).toBe(!stays);
});

test('the current file is never deleted, however old its last change', async () => {
  const files = createSimulatedFiles({ now: () => START });
  // 100 days is far past the limit, but the name is that of the current hour, so this is the file
  // being written.
  await files.seedFile('/documents/log/2024-03-05-08.log', 'from long ago\n', START - 100 * DAY);
  await start(files, START);
  expect(files.readText('/documents/log/2024-03-05-08.log')).toMatch(/^from long ago\n.*\| started\n\n$/s);
});

test('folders and unreadable or undeletable files stay, and do not stop the other deletions', async () => {
  const files = createSimulatedFiles({ now: () => START });
  for (const name of ['a.log', 'b.log', 'c.log'])
    await files.seedFile(`/documents/log/${name}`, 'x', START - 9 * DAY);
  await files.seedFile('/documents/log/archive/d.log', 'x', START - 9 * DAY);
  files.markUnreadable('/documents/log/b.log');
  const remove = files.delete;
  files.delete = async (path) => {
    if (path.endsWith('/c.log')) throw new Error('busy');
    await remove(path);
  };
  await start(files, START);
  // `a.log` is the only one gone: `b.log` could not be read, `c.log` refused deletion, and the
  // folder is not a file.
  expect(await logNames(files)).toEqual(['2024-03-05-08.log', 'archive', 'b.log', 'c.log']);
});

test('the clean-up does not keep the start-up waiting for its deletions', async () => {
  const files = createSimulatedFiles({ now: () => START });
  await files.seedFile('/documents/log/old.log', 'x', START - 9 * DAY);
  let deleted = false;
  const remove = files.delete;
  files.delete = async (path) => {
    // Puts the deletion off to a later turn, so `init` can return before it if it does not wait.
    await new Promise((resolve) => setImmediate(resolve));
    await remove(path);
    deleted = true;
  };
  const logger = new MyLogger({ print: () => undefined });
  await createLogUtil({
    files,
    logger,
    buildNumber: () => '1',
    now: () => START,
    print: () => undefined,
  }).init();
  expect(deleted).toBe(false);
  // Two turns, because the replaced `delete` spends one of its own before it removes the file.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
  expect(deleted).toBe(true);
});
