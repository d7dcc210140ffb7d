/*
 * Checks the reading of scanned texts as plain functions, with no page or router involved. The
 * tables feed decideScan with a fixed backend host and compare the kind of decision and the values
 * it carries; the last table covers addressHost, on which the host comparison rests.
 */
import { parseLocation } from '@/common/navigator/location';
import { addressHost } from '@/pages/qr_scan_page/address-host';
import { decideScan, ScanRouteError } from '@/pages/qr_scan_page/scan-decision';

const HOST = 'api.orvane.test';
/**
 * The encoded form of the values in BOUND; a change to one needs the same change in the other.
 */
const SIX = 'deviceId=N1&code=600001&mac=AA%3ABB&brand=Orvane&models=NB-55&deviceName=%E4%B9%A6%E6%88%BF';
const BOUND = {
  deviceId: 'N1',
  code: '600001',
  mac: 'AA:BB',
  brand: 'Orvane',
  models: 'NB-55',
  deviceName: '书房',
};

/** The decision with a binding location read back into its path and values. */
function decided(text: string | null | undefined) {
  // Reading the location back frees the expectations from key order and encoding. An error from
  // decideScan passes straight through.
  const decision = decideScan(text, HOST);
  return decision.kind === 'binding' ? { kind: 'binding', ...parseLocation(decision.location) } : decision;
}

// An address without "widescreen" counts as old and gets isOld "true". With two question marks
// only the part after the last one is read, so "deviceId=X&a=1" is lost and N1 remains.
test.each([
  ['a new screen code', `https://${HOST}/widescreen/qr?${SIX}&modelType=S55`, { ...BOUND, modelType: 'S55' }],
  ['an old screen code', `https://${HOST}/ubex/qr?${SIX}`, { ...BOUND, isOld: 'true' }],
  ['a new code whose own "isOld" is "false"', `https://${HOST}/widescreen/qr?${SIX}&isOld=false`, { ...BOUND, isOld: 'false' }],
  ['two "?", the last one counts', `https://${HOST}/widescreen/qr?deviceId=X&a=1?${SIX}`, BOUND],
  ['an upper-case host', `https://API.ORVANE.TEST/widescreen/qr?${SIX}`, BOUND],
  ['a host with a port', `http://${HOST}:8780/widescreen/qr?${SIX}`, BOUND],
  ['an unknown key and a fragment dropped', `https://${HOST}/widescreen/qr?${SIX}&next=/login&x=1#isOld=1`, BOUND],
  [
    'a percent-encoded name with "&", "#" and "%" arriving intact',
    `https://${HOST}/widescreen/qr?${SIX.replace('%E4%B9%A6%E6%88%BF', '%E5%AE%A2%E5%8E%85%20%26%201%23%25')}`,
    { ...BOUND, deviceName: '客厅 & 1#%' },
  ],
])('%s opens the binding page with exactly the known values', (_, text, query) => {
  expect(decided(text)).toEqual({ kind: 'binding', path: '/device/bind', query });
});

// The bind code is whatever follows the last equals sign, so "x=1&bindCode=a=b=77" gives "77".
test.each([
  ['an invitation, although its address holds "widescreen"', `https://${HOST}/widescreen/family/invite?bindCode=880001`, '880001'],
  ['an invitation taking the text after the last "="', `https://${HOST}/invite?x=1&bindCode=a=b=77`, '77'],
])('%s opens the join dialog', (_, text, bindCode) => {
  expect(decided(text)).toEqual({ kind: 'invitation', bindCode });
});

// The whole host must be equal, so a matching beginning is not enough. For the user info case,
// everything up to the last "@" is cut off, which leaves evil.example.
test.each([
  ['another host', `https://evil.example/widescreen/qr?${SIX}`],
  ['another host on a binding path', `https://evil.example/device/bind?${SIX}`],
  ['a host that only starts like ours', `https://${HOST}.evil.example/widescreen/qr?${SIX}`],
  ['our host as user info', `https://${HOST}@evil.example/widescreen/qr?${SIX}`],
  ['a plain text', 'hello'],
  ['an empty text', ''],
  ['a code without text', null],
])('%s is refused', (_, text) => {
  expect(decided(text)).toEqual({ kind: 'foreign' });
});

test('no code at all is told apart from a refused one', () => {
  expect(decided(undefined)).toEqual({ kind: 'noCode' });
});

// "%E4" is only the first byte of a longer UTF-8 sequence, so decodeURIComponent throws, and
// decodePart turns that into a ScanRouteError.
test.each([
  ['without "mac"', `https://${HOST}/widescreen/qr?${SIX.replace('mac=AA%3ABB&', '')}`],
  ['with a broken escape', `https://${HOST}/widescreen/qr?${SIX}&modelType=%E4`],
])('a screen code %s is a routing failure', (_, text) => {
  expect(() => decideScan(text, HOST)).toThrow(ScanRouteError);
});

// For "[::1]:80" the port is looked for after the closing bracket, as the address has colons of
// its own. "80x" fails as a port, "_" as part of a host name, and the last two lack a scheme
// followed by "//".
test.each([
  ['http://127.0.0.1:8780/prod-api/', '127.0.0.1'],
  ['HTTPS://Api.Orvane.Test./x', 'api.orvane.test'],
  ['http://[::1]:80/', '[::1]'],
  ['http://user:pw@host.test:1/', 'host.test'],
  ['http://host.test:80x/', null],
  ['http://bad_host!/', null],
  ['//host.test/', null],
  ['mailto:someone@host.test', null],
])('the host of %j is %j', (text, host) => {
  expect(addressHost(text)).toBe(host);
});
