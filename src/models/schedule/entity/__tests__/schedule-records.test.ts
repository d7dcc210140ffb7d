/*
 * Checks that a schedule survives the trip to text and back, and how a page of schedules treats
 * bad or absent parts.
 */
import { jsonConvert, JsonType } from '@/generated/json';
import { ScheduleListEntity } from '@/models/schedule/entity/schedule-list-entity';
import {
  $ScheduleListScheduleUsersFromJson,
  ScheduleListScheduleUsers,
} from '@/models/schedule/entity/schedule-list-schedule-users';

/**
 * The keys stand in the order in which `toJson` writes them, because the first test compares JSON
 * texts and a text depends on key order.
 */
const row = {
  scheduleId: 11,
  scheduleType: 2,
  userId: 3,
  content: '妈妈生日',
  scheduleDate: '2025-06-01 00:00:00',
  scheduleTime: '2025-06-01 08:30:00',
  isRepeat: 4,
  voiceRepeat: 1,
  reminderTimes: ['2025-05-31 08:30:00', '2025-06-01 08:00:00'],
  scheduleTimeStr: '每年 08:30',
  icon: 'assets/images/schedule/scheduleType_2.webp',
  date: '今天',
  time: '08:30',
  nextScheduleTime: '2026-06-01 08:30:00',
  timeStrAtHomeCard: '还有3天',
};

describe('ScheduleListScheduleUsers', () => {
  test('its text form is its JSON text, and that text converts back to the same fifteen values', () => {
    const schedule = ScheduleListScheduleUsers.fromJson(row);
    const text = String(schedule);
    expect(text).toBe(JSON.stringify(row));
    // Parsing the text and reading it again shows that the display fields are read as well as
    // written.
    expect($ScheduleListScheduleUsersFromJson(JSON.parse(text)).toJson()).toEqual(row);
  });
});

describe('ScheduleListEntity', () => {
  test('a schedule whose "reminderTimes" holds a null element fails the whole page', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first row is valid, yet the result is null and not a page with one row.
    const page = { total: 2, rows: [row, { ...row, reminderTimes: ['x', null] }] };
    expect(jsonConvert.fromJsonAsT(page, JsonType.record(ScheduleListEntity))).toBeNull();
    jest.restoreAllMocks();
  });

  test('a body without "rows" gives a page without rows; its "code" is kept, "msg" ignored', () => {
    const page = jsonConvert.fromJsonAsT(
      { code: '200', msg: 'ok', total: '0' },
      JsonType.record(ScheduleListEntity),
    );
    // The total '0' becomes the number 0, the code stays a text, and `msg` is dropped because no
    // field reads it.
    expect(page!.toJson()).toEqual({ code: '200', total: 0, rows: null });
  });
});
