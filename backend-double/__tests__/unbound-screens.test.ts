/** @jest-environment node */
import { postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

/**
 * Covers the control that puts a new, unbound screen into the double and returns the QR texts a
 * phone would scan. The tests post to it, then compare the reply with the device and family state
 * in process.
 */
const double = doubleForSuite();
let control: string;

beforeAll(() => {
  control = `${double.url}/__control/devices/unbound-screen`;
});

interface Made {
  screen: { deviceId: string; bindingCode: string };
  qrTexts: { widescreen: string; old: string; invitation: string };
}

test("an unbound screen comes with its QR texts on the double's host", async () => {
  // The space, "&", "#" and "%" would cut or garble the query if the name were not encoded;
  // searchParams must give it back unchanged below.
  const reply = await postJson(control, { deviceId: 'N77', deviceName: '客厅 & 1#%', bindingCode: '123456' });
  expect(reply.status).toBe(200);
  const { screen, qrTexts } = reply.json() as Made;
  expect(double.state.areas.devices.unbound.get('N77')).toMatchObject({
    bindingCode: '123456',
    isOnline: true,
  });
  expect(screen.deviceId).toBe('N77');
  const widescreen = new URL(qrTexts.widescreen);
  expect(widescreen.origin).toBe(double.url);
  expect(qrTexts.widescreen).toContain('widescreen');
  expect(Object.fromEntries(widescreen.searchParams)).toMatchObject({
    deviceId: 'N77',
    code: '123456',
    deviceName: '客厅 & 1#%',
  });
  expect(['mac', 'brand', 'models', 'modelType'].every((key) => widescreen.searchParams.has(key))).toBe(true);
  expect(qrTexts.old).not.toContain('widescreen');
  // Both QR forms carry the same query and differ in the address before it.
  expect(new URL(qrTexts.old).search).toBe(widescreen.search);
  const bindCode = new URL(qrTexts.invitation).searchParams.get('bindCode');
  // No screen was named for the invitation, so its code leads to D1001.
  expect(double.state.areas.family.bindCodes.get(bindCode ?? '')).toBe('D1001');
});

test('each call makes another screen', async () => {
  // With an empty body the control has to make up the device id, and a fixed default would clash
  // on the second call.
  const first = (await postJson(control, {})).json() as Made;
  const second = (await postJson(control, {})).json() as Made;
  expect(first.screen.deviceId).not.toBe(second.screen.deviceId);
});

test.each([
  ['a number for a text', { deviceName: 7 }],
  ['a text for "online"', { online: 'yes' }],
  ['a screen that exists', { deviceId: 'D1001' }],
  ['an invitation to no screen', { inviteDeviceId: 'D404' }],
])('%s is refused and the double stays up', async (_, body) => {
  expect((await postJson(control, body)).status).toBe(400);
  // A valid call after the refused one shows that the double still works.
  expect((await postJson(control, {})).status).toBe(200);
});
