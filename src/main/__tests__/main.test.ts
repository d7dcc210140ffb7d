/*
 * Runs `main` against a fake platform and against the real ports it fills. The first tests look at
 * the order of the platform steps, at refusals and at waiting. The later ones call each port after
 * `main` has resolved and check through spies which function the call arrives at. The ports, the
 * router and `globalRef` are module-level objects shared by these tests.
 */
import { createStore } from 'jotai';

import { sessionEnd } from '@/common/http/session-end-port';
import { updateOffer } from '@/common/http/update-offer-port';
import { appRouter } from '@/common/navigator/app-router';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { reLoginEffects } from '@/common/navigator/re-login-effects-port';
import { RouteNames } from '@/common/navigator/route-names';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { main, type EntryPlatform } from '@/main/main';
import * as updateDialog from '@/pages/update/update-dialog';
import { globalRef } from '@/states/app-store';
import { DeviceVM } from '@/states/device-vm';

function platform(refusing: 'lockPortrait' | 'showSystemBars' | null) {
  const steps: string[] = [];
  const warnings: string[] = [];
  const step = (name: string) => async () => {
    // The name is recorded before the throw, so a refused step still appears in `steps` and the
    // order check holds for each case.
    steps.push(name);
    if (name === refusing) throw new Error(`${name} refused`);
  };
  const entry: EntryPlatform = {
    openUpdatePort: () => steps.push('openUpdatePort'),
    lockPortrait: step('lockPortrait'),
    showSystemBars: step('showSystemBars'),
    warn: (message) => warnings.push(message),
  };
  return { entry, steps, warnings };
}

test.each([null, 'lockPortrait', 'showSystemBars'] as const)(
  'prepares the platform in order; a refusal of %s is reported and the app still runs',
  async (refusing) => {
    const { entry, steps, warnings } = platform(refusing);

    await expect(main(entry)).resolves.toBeUndefined();

    expect(steps).toEqual(['openUpdatePort', 'lockPortrait', 'showSystemBars']);
    // With `lockPortrait` refused, for example, all three steps are still listed and exactly one
    // warning is reported.
    expect(warnings).toHaveLength(refusing === null ? 0 : 1);
  },
);

test('the entry waits until the orientation is applied', async () => {
  const { entry, steps } = platform(null);
  // Stays a no-op until `main` calls `lockPortrait`; the promise executor then puts the real
  // `resolve` here, so `applied()` must come after `main` has started.
  let applied: () => void = () => {};
  entry.lockPortrait = () => new Promise((resolve) => (applied = resolve));
  let done = false;
  void main(entry).then(() => (done = true));

  await Promise.resolve();
  // While the orientation promise is pending, `main` must neither resolve nor go on to the system
  // bars.
  expect(done).toBe(false);
  expect(steps).not.toContain('showSystemBars');

  applied();
  // `setImmediate` fires after the queued promise callbacks, which gives every remaining await in
  // `main` its turn before `done` is read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(done).toBe(true);
});

test('the entry hands the network layer the navigator’s way to end a session', async () => {
  // The spies are in place before `main` runs, so they are reached whether the port keeps the
  // function itself or looks it up at each call.
  const reLogin = jest.spyOn(NavigatorHelper, 'reLogin').mockResolvedValue();
  const endSession = jest.spyOn(NavigatorHelper, 'endSession').mockResolvedValue();
  await main(platform(null).entry);

  await sessionEnd.endSession('token-1');
  await sessionEnd.reLogin();

  expect(endSession).toHaveBeenCalledWith('token-1');
  expect(reLogin).toHaveBeenCalledTimes(1);
});

test('the entry gives the router its route table and re-login its way to the socket and the device state', async () => {
  const disconnect = jest.spyOn(WebSocketUtil, 'disconnect').mockResolvedValue();
  const invalidate = jest.spyOn(DeviceVM, 'invalidate').mockImplementation(() => {});
  const store = createStore();
  // `resetDeviceState` takes no argument; the store that `invalidate` receives below is the one
  // set here.
  globalRef.current = store;
  await main(platform(null).entry);

  expect(appRouter().namedLocation(RouteNames.memberDetail, { pathParameters: { familyId: '7' } })).toBe(
    '/memberDetail/7',
  );
  await reLoginEffects.closeSocket();
  reLoginEffects.resetDeviceState();

  expect(disconnect).toHaveBeenCalledTimes(1);
  expect(invalidate).toHaveBeenCalledWith(store);
  // The reference outlives the test, so it is emptied again together with the spies.
  globalRef.current = null;
  disconnect.mockRestore();
  invalidate.mockRestore();
});

test('the entry hands the update check the update dialog', async () => {
  const shown = jest.spyOn(updateDialog, 'showUpdateDialog').mockImplementation(() => undefined);
  await main(platform(null).entry);

  // The four values must arrive at the dialog unchanged and in the same order.
  updateOffer.offerUpdate('修复问题', true, 'http://127.0.0.1/download/app.apk', 12);

  expect(shown).toHaveBeenCalledWith('修复问题', true, 'http://127.0.0.1/download/app.apk', 12);
  shown.mockRestore();
});
