import { PlaceholderPage } from '@/pages/placeholder-page';

export interface QIVWebViewProps {
  url?: string;
  title?: string;
}

/** The in-app web page: shows an address under a title bar. */
export function QIVWebView({ url, title }: QIVWebViewProps) {
  return <PlaceholderPage title={title ?? ''} details={{ url: url ?? '' }} />;
}
