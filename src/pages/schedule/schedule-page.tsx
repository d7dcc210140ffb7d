import { PlaceholderPage } from '@/pages/placeholder-page';

/** The schedules and reminders of the current screen. */
export function SchedulePage() {
  return <PlaceholderPage title="SchedulePage" />;
}
