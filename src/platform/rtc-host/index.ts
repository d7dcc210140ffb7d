import { backendOrigin } from './backend-origin';
import { createDoubleRoom } from './double-room';
import { watchRoom } from './room-watch';
import { createSimulatedRtcHost } from './simulated';
import { setPictureSource, SimulatedQrtcView } from './simulated-qrtc-view';
import type { BinaryMessenger, QrtcViewComponent } from './types';

/** A browser has no native host: the preview's host is simulated, in the backend double's room. */
export const doubleRoom = createDoubleRoom(backendOrigin());
export const rtcHost = createSimulatedRtcHost({ room: doubleRoom });
watchRoom(rtcHost, doubleRoom);
setPictureSource(() => doubleRoom.picture());

export const rtcMessenger: BinaryMessenger = rtcHost.messenger;

export const QrtcView: QrtcViewComponent = SimulatedQrtcView;
