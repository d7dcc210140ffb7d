/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Runs `expression` in a fresh node process whose machine zone is `zone`, with `t` the double's date texts
 * and `next` its schedule rule, and gives the JSON of its value: Jest's own process keeps one zone.
 */
function evaluateIn(zone: string, expression: string): unknown {
  const script = [
    "const t = require('./backend-double/area-state/time-text.ts');",
    "const { nextOccurrence: next } = require('./backend-double/routes/schedule.ts');",
    `process.stdout.write(JSON.stringify(${expression}));`,
  ].join('\n');
  const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return JSON.parse(output);
}

// Local midnight of 1990-05-01 in China, which kept summer time (+9) that year.
const BIRTHDAY_MIDNIGHT = Date.UTC(1990, 3, 30, 15);

test.each(['UTC', 'America/New_York', 'Asia/Shanghai'])(
  'on a machine in %s the double writes and reads Beijing dates',
  (zone) => {
    const results = evaluateIn(
      zone,
      `[
        t.dateText(new Date(${BIRTHDAY_MIDNIGHT})),
        t.dateTimeText(new Date(Date.UTC(2026, 0, 1, 16, 0, 5))),
        t.parseDateTimeText('2026-03-01 08:00:00').toISOString(),
        t.parseDateTimeText('1990-05-01').toISOString(),
        t.parseDateTimeText('2026-02-30 08:00:00'),
        t.dateTimeText(next({ scheduleTime: '2026-01-01 07:30:00', isRepeat: 1 }, new Date('2026-06-10T00:00:00Z'))),
        t.dateTimeText(next({ scheduleTime: '2000-03-01 00:00:00', isRepeat: 4 }, new Date('2026-02-28T17:00:00Z'))),
      ]`,
    );
    expect(results).toEqual([
      '1990-05-01',
      '2026-01-02 00:00:05',
      '2026-03-01T00:00:00.000Z',
      new Date(BIRTHDAY_MIDNIGHT).toISOString(),
      null,
      '2026-06-11 07:30:00',
      '2027-03-01 00:00:00',
    ]);
  },
);
