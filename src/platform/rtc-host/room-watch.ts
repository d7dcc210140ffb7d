import type { DoubleRoom, RoomPicture } from './double-room';
import type { SimulatedRtcHost } from './simulated';

const POLL_MS = 500;

/**
 * Raises the host's callbacks from what the room shows: the picture's arrival, changes of its users and
 * network quality reports. Gives the function that stops watching.
 */
export function watchRoom(host: SimulatedRtcHost, room: DoubleRoom): () => void {
  let last: RoomPicture | null = null;
  const tick = async (): Promise<void> => {
    const now = await room.picture();
    if (now === null) {
      last = null;
      return;
    }
    if (now.screen !== null && last?.screen == null) await host.callback('onVideoAvailable', null);
    if (last !== null && now.users !== last.users) await host.callback('onUserChange', null);
    if (now.quality !== null && now.quality !== last?.quality) {
      await host.callback('onRemoteNetworkQuality', [now.quality]);
    }
    last = now;
  };
  const timer = setInterval(() => void tick().catch(() => undefined), POLL_MS);
  return () => clearInterval(timer);
}
