import { backendOrigin } from './backend-origin';
import { createDoubleRoom } from './double-room';
import { watchRoom } from './room-watch';
import { createSimulatedRtcHost, type SimulatedRtcHost } from './simulated';
import { setPictureSource, SimulatedQrtcView } from './simulated-qrtc-view';
import type { BinaryMessenger, QrtcViewComponent } from './types';

declare global {
  interface Window {
    /** The preview's simulated host and its test controls; the browser flows drive it. */
    __orvaneRtcHost?: SimulatedRtcHost;
  }
}

/** A browser has no native host: the preview's host is simulated, in the backend double's room. */
export const doubleRoom = createDoubleRoom(backendOrigin());
export const rtcHost = createSimulatedRtcHost({ room: doubleRoom });
watchRoom(rtcHost, doubleRoom);
setPictureSource(() => doubleRoom.picture());
if (typeof window !== 'undefined') window.__orvaneRtcHost = rtcHost;

export const rtcMessenger: BinaryMessenger = rtcHost.messenger;

export const QrtcView: QrtcViewComponent = SimulatedQrtcView;
