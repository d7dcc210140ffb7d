import { PlaceholderPage } from '@/pages/placeholder-page';

export interface MemberDetailPageProps {
  familyId: number;
}

/** One member of the family circle. */
export function MemberDetailPage(props: MemberDetailPageProps) {
  return <PlaceholderPage title="MemberDetailPage" details={{ ...props }} />;
}
