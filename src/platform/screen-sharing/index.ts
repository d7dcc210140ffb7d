import { chooseFile, deliverToDoubleScreen } from './browser-share';
import { createSimulatedScreenSharingHost, type SimulatedScreenSharingHost } from './simulated';
import type { ScreenSharingHost } from './types';

declare global {
  interface Window {
    /** The preview's simulated screen-sharing host and its test controls; the browser flows drive it. */
    __orvaneScreenSharing?: SimulatedScreenSharingHost;
  }
}

const simulated = createSimulatedScreenSharingHost({ pick: chooseFile, deliver: deliverToDoubleScreen });
if (typeof window !== 'undefined') window.__orvaneScreenSharing = simulated;

/**
 * A browser cannot mirror a phone's screen: the preview's host is simulated, and its shares go from the
 * browser's file chooser to the backend double's simulated screen.
 */
export const screenSharingHost: ScreenSharingHost = simulated;
