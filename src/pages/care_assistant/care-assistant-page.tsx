import { PlaceholderPage } from '@/pages/placeholder-page';

/** The care assistant. */
export function CareAssistantPage() {
  return <PlaceholderPage title="CareAssistantPage" />;
}
