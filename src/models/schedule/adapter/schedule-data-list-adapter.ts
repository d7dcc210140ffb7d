import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleDataList } from '@/models/schedule/entity/schedule-data-list';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `ScheduleDataList`: type id 10; the list of days is required. */
export class ScheduleDataListAdapter extends recordAdapter({
  typeId: 10,
  typeName: 'ScheduleDataList',
  type: ScheduleDataList,
  create: () => new ScheduleDataList([]),
  fields: [[1, 'days', StoredKind.required(StoredKind.records(ScheduleData))]],
}) {}
