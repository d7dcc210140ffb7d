/** @jest-environment node */
import WebSocket from 'ws';

import { nextOccurrence } from '../routes/schedule';
import { SOCKET_PATH } from '../sockets';
import { postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

const double = doubleForSuite();
let control: string;

beforeAll(() => {
  control = `${double.url}/__control`;
});

/**
 * A valid schedule without its screen; the rows add a deviceId and, where needed, overwrite one
 * field to make it invalid.
 */
const fields = {
  scheduleType: 1,
  content: '家长会',
  scheduleDate: '2030-01-02 00:00:00',
  scheduleTime: '2030-01-02 18:00:00',
  voiceRepeat: 1,
  isRepeat: 0,
  reminderTimes: ['2030-01-02 18:00:00'],
};

test('"many-schedules": 45 on D1001 over ten days, every kind and mode, a countdown 36 h ahead', () => {
  double.state.seed('many-schedules');
  // One fixed `now` serves all rows, so the order and the day count cannot shift while the
  // occurrences are computed.
  const now = new Date();
  const rows = double.state.areas.schedules
    .of('D1001')
    .map((schedule) => ({ ...schedule, next: nextOccurrence(schedule, now) }))
    .sort((a, b) => a.next.getTime() - b.next.getTime());
  expect(rows).toHaveLength(45);
  const days = rows.map((row) => row.next.toDateString());
  expect(new Set(days).size).toBe(10);
  // In time order the 20th and 21st rows fall on the same day, so cutting the list after 20 rows
  // splits a day in two.
  expect(days[19]).toBe(days[20]);
  expect(new Set(rows.map((row) => row.scheduleType))).toEqual(new Set([1, 2, 3, 4]));
  expect(new Set(rows.map((row) => row.isRepeat))).toEqual(new Set([0, 1, 2, 3, 4]));
  const countdown = rows.find((row) => row.content === '倒数日到来');
  // Rounding to whole hours absorbs the moment between seeding and `now`. If the row is missing,
  // the fallback 0 gives a huge negative number and the check fails.
  expect(Math.round(((countdown?.next.getTime() ?? 0) - now.getTime()) / 3_600_000)).toBe(36);
});

async function connectedSocket(): Promise<{ frames: unknown[]; close: () => void }> {
  // The token belongs to a user of D1001, the screen whose schedule pushes the test waits for.
  const userId = double.state.areas.devices.usersOf('D1001')[0];
  const apiToken = double.state.areas.accounts.issueSocketToken(userId);
  const socket = new WebSocket(`${double.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { apiToken },
  });
  const frames: unknown[] = [];
  // The listener is attached before waiting for `open`, so a frame sent right after connecting is
  // not lost.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve) => socket.once('open', resolve));
  return { frames, close: () => socket.close() };
}

// The bodies are functions because the schedule ids exist only in the running double's state,
// which cannot be read while the table is being built.
test.each([
  ['add', () => ({ deviceId: 'D1001', ...fields }), 1010],
  [
    'change',
    () => ({ scheduleId: double.state.areas.schedules.of('D1001')[0].scheduleId, content: '改了' }),
    1011,
  ],
  ['delete', () => ({ scheduleId: double.state.areas.schedules.of('D1001')[0].scheduleId }), 1012],
])("another member's %s is applied and pushed", async (op, body, msgCode) => {
  const socket = await connectedSocket();
  try {
    const before = double.state.areas.schedules.of('D1001').length;
    const reply = await postJson(`${control}/schedules/${op}`, body());
    expect(reply.status).toBe(200);
    const after = double.state.areas.schedules.of('D1001');
    expect(after.length - before).toBe({ add: 1, change: 0, delete: -1 }[op]);
    // The row changes the first schedule of D1001, and the check reads index 0 again, so a change
    // must keep the schedule's place in the list.
    if (op === 'change') expect(after[0].content).toBe('改了');
    // The push travels over the socket separately from the HTTP reply, so it gets a moment to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Frames with msgCode 1 are not schedule pushes and are left out. Comparing the whole list
    // then demands exactly one push, so a doubled one fails too.
    const pushed = socket.frames.filter((frame) => (frame as { msgCode: number }).msgCode !== 1);
    expect(pushed).toEqual([expect.objectContaining({ msgCode, deviceId: 'D1001' })]);
  } finally {
    // Closed even when a check fails, so that no open socket outlives the test.
    socket.close();
  }
});

// The rows fail for different reasons: a body that is a list, a screen that does not exist, an
// `isRepeat` outside 0 to 4, and a schedule id that is not there.
test.each([
  ['no object', 'add', [1]],
  ['an unknown screen', 'add', { deviceId: 'D9', ...fields }],
  ['a bad field', 'add', { deviceId: 'D1001', ...fields, isRepeat: 9 }],
  ['an unknown schedule', 'delete', { scheduleId: 1 }],
])('%s is refused with 400 and the double stays up', async (_name, op, body) => {
  expect((await postJson(`${control}/schedules/${op}`, body)).status).toBe(400);
  expect((await postJson(`${control}/reset`, {})).status).toBe(200);
});

// The columns are the case, isRepeat (0 once, 1 daily, 2 weekly, 3 monthly, 4 yearly), the first
// time, now, and the expected result. A day the month lacks falls back to its last day, counted
// from the original date: 01-31 gives 02-28, then 04-30, and 05-31 again. An occurrence equal to
// now counts; one second later, the yearly row moves on to 2027. Weekly from 01-01 passes 01-08
// and lands on 01-15.
test.each([
  ['monthly 01-31 in February', 3, '2026-01-31 08:00:00', '2026-02-10 00:00:00', '2026-02-28 08:00:00'],
  [
    'monthly 01-31 in April, after a short March',
    3,
    '2026-01-31 08:00:00',
    '2026-04-01 00:00:00',
    '2026-04-30 08:00:00',
  ],
  [
    'monthly 01-31 back on the 31st in May',
    3,
    '2026-01-31 08:00:00',
    '2026-05-01 00:00:00',
    '2026-05-31 08:00:00',
  ],
  [
    'monthly 01-31 in a leap February',
    3,
    '2028-01-31 08:00:00',
    '2028-02-01 00:00:00',
    '2028-02-29 08:00:00',
  ],
  ['monthly over a year end', 3, '2025-12-15 08:00:00', '2026-01-02 00:00:00', '2026-01-15 08:00:00'],
  [
    'yearly 02-29 outside a leap year',
    4,
    '2024-02-29 09:00:00',
    '2025-01-01 00:00:00',
    '2025-02-28 09:00:00',
  ],
  [
    'yearly 02-29 back on the 29th in a leap year',
    4,
    '2024-02-29 09:00:00',
    '2027-03-01 00:00:00',
    '2028-02-29 09:00:00',
  ],
  ['yearly from long ago', 4, '1950-06-01 07:00:00', '2026-06-01 07:00:01', '2027-06-01 07:00:00'],
  ['daily, the time itself counts', 1, '2026-01-01 08:00:00', '2026-03-05 08:00:00', '2026-03-05 08:00:00'],
  ['weekly', 2, '2026-01-01 08:00:00', '2026-01-09 00:00:00', '2026-01-15 08:00:00'],
  [
    'one-off in the past keeps its time',
    0,
    '2026-01-01 08:00:00',
    '2026-02-01 00:00:00',
    '2026-01-01 08:00:00',
  ],
])('next occurrence: %s', (_name, isRepeat, scheduleTime, now, expected) => {
  // With a "T" and no zone the text is read as local time, so the expectations hold in whatever
  // zone the tests run.
  const at = (text: string) => new Date(text.replace(' ', 'T'));
  const next = nextOccurrence({ scheduleTime, isRepeat }, at(now));
  expect(next).toEqual(at(expected));
});
