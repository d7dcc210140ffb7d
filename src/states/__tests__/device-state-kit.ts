import type { BackendDouble } from '../../../backend-double/server';
import { freshSignedIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { freshAppStore, recordLog, recordSocketSends } from '@/testing/app-test-kit';

/**
 * Where a device-state test starts: signed in to the double on a fresh install and a fresh app store, with
 * the overlay, the socket's sends and the log (tagged by level, debug left out) recorded.
 */
export async function signedInOnFreshStore(double: BackendDouble) {
  await freshSignedIn(double);
  freshAppStore();
  return {
    overlay: watchOverlay(),
    sent: recordSocketSends(),
    logs: recordLog({ levels: ['v', 'i', 'w', 'e'], tagged: true }),
  };
}
