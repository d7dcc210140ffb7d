/*
 * Describes how one day's group of schedules is stored: a label and a list of schedule records.
 */
import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `ScheduleData`: type id 9; the day label is required. */
export class ScheduleDataAdapter extends recordAdapter({
  typeId: 9,
  typeName: 'ScheduleData',
  type: ScheduleData,
  // `schedules` may begin as null because its field is not marked required, unlike `dayLabel`.
  create: () => new ScheduleData('', null),
  fields: [
    [1, 'dayLabel', StoredKind.required(StoredKind.text)],
    [2, 'schedules', StoredKind.records(ScheduleListScheduleUsers)],
  ],
}) {}
