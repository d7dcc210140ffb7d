/*
 * Re-login reaches the socket and the device state through a port whose effects are installed from
 * outside. These tests fix what happens before an installation and after a second one.
 */
import { installReLoginEffects, reLoginEffects } from '@/common/navigator/re-login-effects-port';
import { logger } from '@/common/utils/logger';

// Has to run before the next test, which installs effects and does not remove them.
test('before effects are installed each one is logged as an error and nothing else happens', async () => {
  const errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
  await expect(reLoginEffects.closeSocket()).resolves.toBeUndefined();
  expect(reLoginEffects.resetDeviceState()).toBeUndefined();
  expect(errors.mock.calls.map(([text]) => text)).toEqual([
    'closeSocket: no re-login effects installed',
    'resetDeviceState: no re-login effects installed',
  ]);
});

test('each call goes to the effects installed at that moment', async () => {
  const calls: string[] = [];
  const effects = (name: string) => ({
    closeSocket: async () => void calls.push(`${name} closeSocket`),
    resetDeviceState: () => void calls.push(`${name} resetDeviceState`),
  });
  installReLoginEffects(effects('first'));
  await reLoginEffects.closeSocket();
  // Replaced between the two calls, so a port that kept the first effects would record "first"
  // twice.
  installReLoginEffects(effects('second'));
  reLoginEffects.resetDeviceState();
  expect(calls).toEqual(['first closeSocket', 'second resetDeviceState']);
});
