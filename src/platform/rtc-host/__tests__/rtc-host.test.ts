/*
 * Runs the host's messaging without a phone, from both ends. Calls go through the manager to a
 * messenger that has no native module or to the simulated host with its in-memory room. In the
 * other direction, a watcher reads room pictures and raises events on the host's channels, where
 * recording handlers note them.
 */
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';

import type { DoubleRoom, RoomPicture } from '../double-room';
import { createNativeMessenger } from '../native-messenger';
import { watchRoom } from '../room-watch';
import { createInMemoryRoom, createSimulatedRtcHost } from '../simulated';

import { setQrtcLogSink } from '@/qrtc_plugin/qrtc/qrtc-log';

beforeAll(() => setQrtcLogSink(null));

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));

// A null module must surface as a coded rejection, not as a call that never settles.
test('without the native module every host operation fails with "channel-error"', async () => {
  const manager = new QrtcManager(createNativeMessenger(null));
  await expect(manager.getRoomUserCount()).rejects.toMatchObject({ code: 'channel-error' });
});

test('the simulated host refuses a room entry that its room refuses, and counts the room', async () => {
  const room = createInMemoryRoom();
  room.refusedTokens.add('bad');
  const host = createSimulatedRtcHost({ room });
  const manager = new QrtcManager(host.messenger);
  await expect(manager.enterRoom('u', 'rc_D1', 'bad')).rejects.toMatchObject({ code: 'room-refused' });
  // Same user and room as before, so only the token decides between refusal and entry.
  await manager.enterRoom('u', 'rc_D1', 'good');
  room.setUserCount(2);
  await expect(manager.getRoomUserCount()).resolves.toBe(2);
  expect(host.state.inRoom).toBe(true);
});

test('the preview raises the picture, user changes and quality from what the room shows', async () => {
  jest.useFakeTimers();
  const host = createSimulatedRtcHost();
  const raised: string[] = [];
  // Notes the event's name alone; the payload is ignored, and each call gets the same fixed reply.
  const record = (name: string) => (message: Uint8Array | null) => {
    raised.push(name);
    void message;
    return Promise.resolve(new Uint8Array([12, 0]));
  };
  for (const name of ['onVideoAvailable', 'onUserChange', 'onRemoteNetworkQuality']) {
    host.messenger.setMessageHandler(
      `com.mozr.zelVanto.qrtc_plugin.AppControlApi.${name}.qrtc`,
      record(name),
    );
  }
  // From the first picture to the second only the screen appears; from the second to the third the
  // users go from 1 to 2 and the quality from null to 1.
  const pictures: (RoomPicture | null)[] = [
    { users: 1, quality: null, screen: null },
    { users: 1, quality: null, screen: { name: '客厅', width: 1280, height: 800, trail: [] } },
    { users: 2, quality: 1, screen: { name: '客厅', width: 1280, height: 800, trail: [] } },
  ];
  // Hands out one picture per read and null once they run out. The cast is needed because only
  // `picture` is supplied.
  const room = { picture: async () => pictures.shift() ?? null } as unknown as DoubleRoom;
  const stop = watchRoom(host, room);
  // The async advance also lets promises settle between timers, so a picture can be read and its
  // events raised before the clock moves on.
  for (let i = 0; i < 3; i += 1) await jest.advanceTimersByTimeAsync(500);
  stop();
  jest.useRealTimers();
  // The exact list checks the order and that nothing was raised twice.
  expect(raised).toEqual(['onVideoAvailable', 'onUserChange', 'onRemoteNetworkQuality']);
});
