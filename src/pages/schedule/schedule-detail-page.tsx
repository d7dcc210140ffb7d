/*
 * Hands the given schedule to the shared placeholder page as a detail, in the form that toJson
 * returns rather than as the record itself.
 */
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { PlaceholderPage } from '@/pages/placeholder-page';

export interface ScheduleDetailPageProps {
  scheduleEntity: ScheduleListScheduleUsers;
}

/** One schedule: shows it and saves changes to it. */
export function ScheduleDetailPage({ scheduleEntity }: ScheduleDetailPageProps) {
  return <PlaceholderPage title="ScheduleDetailPage" details={{ scheduleEntity: scheduleEntity.toJson() }} />;
}
