/*
 * Renders the shared placeholder page under a fixed title.
 */
import { PlaceholderPage } from '@/pages/placeholder-page';

/** Creates a schedule. */
export function ScheduleAddPage() {
  return <PlaceholderPage title="ScheduleAddPage" />;
}
