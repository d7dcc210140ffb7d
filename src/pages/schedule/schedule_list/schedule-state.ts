import { HomeDefaults } from '@/common/localdata/home-defaults';
import type { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleDataList } from '@/models/schedule/entity/schedule-data-list';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';

import { flattenForHome } from './schedule-grouping';

/** The schedule list of the current screen, grouped by day; absent while nothing is known. */
export class ScheduleState {
  private constructor(readonly scheduleDataList: readonly ScheduleData[] | null) {}

  /** The list kept in the home box, as last fetched. */
  static initial(): ScheduleState {
    return new ScheduleState(HomeDefaults.scheduleDataList?.days ?? null);
  }

  /** A given list is also written to the home box. */
  copyWith({ scheduleDataList }: { scheduleDataList?: ScheduleData[] } = {}): ScheduleState {
    if (scheduleDataList === undefined) return new ScheduleState(this.scheduleDataList);
    void HomeDefaults.setScheduleDataList(new ScheduleDataList(scheduleDataList));
    return new ScheduleState(scheduleDataList);
  }

  /** Like `copyWith`, without touching the home box: the cache holds the first page only. */
  withAppended(groups: readonly ScheduleData[]): ScheduleState {
    return new ScheduleState([...(this.scheduleDataList ?? []), ...groups]);
  }

  /** Every row in group order for the home card, with its group's label as "date". */
  get homeSchedule(): ScheduleListScheduleUsers[] {
    return flattenForHome(this.scheduleDataList ?? []);
  }
}
