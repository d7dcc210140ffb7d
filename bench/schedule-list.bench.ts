/**
 * Cost of the schedule list's paging: 2,000 rows arriving as 100 pages of 20, each grouped by day and
 * appended as the state appends, then flattened for the home card, against a bare loop of the same date parse and
 * day comparison over plain arrays. Aim: within 2× of the bare loop, and the median run well under one
 * 16.7 ms frame. The two loops take turns at going first, so a busy machine slows both alike; the steps of the
 * list's loop are timed apart to show where its time goes.
 * Run with `TZ=Asia/Shanghai npx tsx bench/schedule-list.bench.ts`.
 */
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import type { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { flattenForHome, groupSchedules } from '@/pages/schedule/schedule_list/schedule-grouping';
import { printVerdict } from './verdict';

const PAGES = 100;
const PAGE_SIZE = 20;
const FRAME_MS = 16.7;
const AIM_RATIO = 2;
const NOW = new Date(2026, 2, 8, 7, 0, 0);
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const pad = (n: number) => String(n).padStart(2, '0');

/** Five rows a day from 8 March on, every kind and repeat mode. */
function nextTimes(): string[] {
  return Array.from({ length: PAGES * PAGE_SIZE }, (_, i) => {
    const at = new Date(2026, 2, 8 + Math.floor(i / 5), 8 + (i % 5) * 2, (i * 7) % 60);
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
  });
}

const times = nextTimes();

/** Fresh rows per run, as every reply brings new records. */
function pagesOfRows(): ScheduleListScheduleUsers[][] {
  return Array.from({ length: PAGES }, (_, page) =>
    times.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((nextScheduleTime, i) => {
      const row = new ScheduleListScheduleUsers();
      row.scheduleId = page * PAGE_SIZE + i;
      row.scheduleType = 1 + (i % 4);
      row.isRepeat = i % 5;
      row.content = `日程${i}`;
      row.nextScheduleTime = nextScheduleTime;
      return row;
    }),
  );
}

function ours(pages: ScheduleListScheduleUsers[][]): number {
  // As a load appends: a new list of the groups so far and the page's groups.
  let list: ScheduleData[] = [];
  for (const rows of pages) list = [...list, ...groupSchedules(rows, NOW)];
  return flattenForHome(list).length;
}

/** The same parse and day comparison on plain arrays, without texts, records or state. */
function plain(pages: { nextScheduleTime: string | null }[][]): number {
  let groups = 0;
  for (const rows of pages) {
    let lastDay = -1;
    for (const row of rows) {
      const m = DATE_TIME.exec(row.nextScheduleTime ?? '');
      if (m === null) continue;
      const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
      if (day !== lastDay) groups++;
      lastDay = day;
    }
  }
  return groups;
}

/** The three steps of `ours` timed apart: grouping each page, appending the groups, flattening. */
function phases(pages: ScheduleListScheduleUsers[][]): { group: number; append: number; flatten: number } {
  let at = performance.now();
  const grouped = pages.map((rows) => groupSchedules(rows, NOW));
  const group = performance.now() - at;
  at = performance.now();
  let list: ScheduleData[] = [];
  for (const groups of grouped) list = [...list, ...groups];
  const append = performance.now() - at;
  at = performance.now();
  flattenForHome(list);
  return { group, append, flatten: performance.now() - at };
}

const oursTimes: number[] = [];
const plainTimes: number[] = [];
const ratios: number[] = [];
const steps = { group: [] as number[], append: [] as number[], flatten: [] as number[] };
const timed = (work: () => void) => {
  const start = performance.now();
  work();
  return performance.now() - start;
};
for (let run = 0; run < 41; run++) {
  const rowsA = pagesOfRows();
  const rowsB = pagesOfRows();
  // Odd runs start with the bare loop, so neither always meets a colder or a warmer machine.
  let o: number;
  let p: number;
  if (run % 2 === 0) {
    o = timed(() => ours(rowsA));
    p = timed(() => plain(rowsB));
  } else {
    p = timed(() => plain(rowsB));
    o = timed(() => ours(rowsA));
  }
  const split = phases(pagesOfRows());
  if (run < 5) continue;
  oursTimes.push(o);
  plainTimes.push(p);
  ratios.push(o / p);
  for (const key of ['group', 'append', 'flatten'] as const) steps[key].push(split[key]);
}

const oursMedian = median(oursTimes);
const ratio = median(ratios);
console.log(`2,000 rows in 100 pages, grouped, appended and flattened: median ${oursMedian.toFixed(2)} ms`);
console.log(
  `  of which grouping ${median(steps.group).toFixed(2)} ms, appending ${median(steps.append).toFixed(2)} ms, ` +
    `flattening ${median(steps.flatten).toFixed(2)} ms`,
);
console.log(`bare parse and day comparison: median ${median(plainTimes).toFixed(2)} ms`);
console.log(`${((oursMedian / FRAME_MS) * 100).toFixed(0)} % of a ${FRAME_MS} ms frame`);
printVerdict(
  { figure: `ratio ${ratio.toFixed(2)}×`, aim: `≤ ${AIM_RATIO}×`, met: ratio <= AIM_RATIO },
  {
    figure: `median run ${oursMedian.toFixed(2)} ms`,
    aim: `< ${FRAME_MS} ms`,
    met: oursMedian < FRAME_MS,
  },
);
