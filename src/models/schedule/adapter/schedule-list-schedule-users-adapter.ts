/*
 * Describes how a single schedule is stored, by giving `recordAdapter` a table of all fifteen
 * fields, the display fields among them. The rows follow the order in which the class declares its
 * fields.
 */
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `ScheduleListScheduleUsers`: type id 11. */
export class ScheduleListScheduleUsersAdapter extends recordAdapter({
  typeId: 11,
  typeName: 'ScheduleListScheduleUsers',
  type: ScheduleListScheduleUsers,
  // No arguments are needed, as the class sets each field to null itself. The field numbers below
  // start at 0, where those of `ScheduleData` start at 1.
  create: () => new ScheduleListScheduleUsers(),
  fields: [
    [0, 'scheduleId', StoredKind.int],
    [1, 'scheduleType', StoredKind.int],
    [2, 'userId', StoredKind.int],
    [3, 'content', StoredKind.text],
    [4, 'scheduleDate', StoredKind.text],
    [5, 'scheduleTime', StoredKind.text],
    [6, 'isRepeat', StoredKind.int],
    [7, 'voiceRepeat', StoredKind.int],
    [8, 'reminderTimes', StoredKind.texts],
    [9, 'scheduleTimeStr', StoredKind.text],
    [10, 'icon', StoredKind.text],
    [11, 'date', StoredKind.text],
    [12, 'time', StoredKind.text],
    [13, 'nextScheduleTime', StoredKind.text],
    [14, 'timeStrAtHomeCard', StoredKind.text],
  ],
}) {}
