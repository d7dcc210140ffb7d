import { PlaceholderPage } from '@/pages/placeholder-page';

/** Scans the QR code of a screen or of a family invitation. */
export function QRScanner() {
  return <PlaceholderPage title="QRScanner" />;
}
