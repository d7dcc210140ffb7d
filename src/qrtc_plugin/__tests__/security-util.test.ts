/*
 * Checks how room parameters are decrypted, first in SecurityUtil itself and then through the
 * manager's strict and lenient forms. The fixed texts cover one good case and several that fail at
 * different steps. Log lines are collected throughout, because neither tokens nor undecryptable
 * texts may appear in them.
 */
import { QrtcManager } from '../qrtc/qrtc-manager';
import { setQrtcLogSink } from '../qrtc/qrtc-log';
import { SecurityUtil } from '../qrtc/security-util';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));

// Enciphered with AES-192-ECB under "test-room-parameter-key!" (node's crypto), then Base64.
const VALID =
  'jEBhnK0HlCOZp3dVCVw7OI9UVenwJUd+iL4dsxc3YVaGYKBrR6w1F2S0OMHhWVWnvF9DaVEVcReQbxnI3Z0XwYIrk5PzNg+hmhDUaaOmp0s=';
const NO_TOKEN = 'jEBhnK0HlCOZp3dVCVw7OI9UVenwJUd+iL4dsxc3YVYzq88jLiMEgwalJFq9aoNL';
const NUMERIC_USER =
  '+I84a1dp3yF697OPE7yoRo7hF1oSFY1cXcxBodDQMoeaK0qdoSYHLSZ9d9iGR6MR/2lpDkkntoqSsmqeeZ0Qig==';
const NOT_JSON = 'U0FOcC9fY8d0meQ1f0iMzg==';

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, so the sink and the tests keep sharing one array.
  lines.length = 0;
  setQrtcLogSink((_level, tag, message) => lines.push(`${tag}: ${message}`));
});
// The sink is shared by the whole module, so it is detached once the suite is done.
afterAll(() => setQrtcLogSink(null));

test('decrypts the test vector into the three parameters', () => {
  expect(SecurityUtil.decryptUserParams(VALID)).toEqual({
    userId: '10001',
    channelId: 'rc_SN001',
    token: 'tok-secret-123',
  });
  expect(lines.join('\n')).not.toMatch(/tok-secret-123|rc_SN001/);
});

// Rows without a key pass undefined and so use the default. The wrong key is 24 bytes long, a
// valid AES-192 length, so it is not refused for its size.
test.each<{ name: string; text: string; key?: string }>([
  { name: 'bad Base64', text: '%%%not base64%%%' },
  { name: 'a wrong key', text: VALID, key: 'another-24-byte-room-key' },
  { name: 'a missing token', text: NO_TOKEN },
  { name: 'a field that is not text', text: NUMERIC_USER },
  { name: 'plain text that is not JSON', text: NOT_JSON },
])('$name throws', ({ text, key }) => {
  expect(() => SecurityUtil.decryptUserParams(text, key)).toThrow();
});

test('an empty text gives nothing', () => {
  expect(SecurityUtil.decryptUserParams('')).toBeNull();
  expect(lines).toEqual(['SecurityUtil: params is null']);
});

describe('QrtcManager.decryptParams', () => {
  const manager = new QrtcManager(createSimulatedRtcHost().messenger);

  // The single line carries the manager's tag, not SecurityUtil's: the manager stops an empty text
  // before handing it on.
  test.each([null, undefined, ''])('%p gives nothing, logged "解密参数为空"', (text) => {
    expect(manager.decryptParams(text)).toBeNull();
    expect(lines).toEqual(['QrtcManager: 解密参数为空']);
  });

  test('raises for a text that does not decrypt; the lenient form counts it as none, without the text', () => {
    expect(() => manager.decryptParams(NO_TOKEN)).toThrow();
    // The same text that raises in the strict form gives null here, and the log must not quote it.
    expect(manager.decryptParamsOrNone(NO_TOKEN)).toBeNull();
    expect(manager.decryptParamsOrNone(VALID)?.token).toBe('tok-secret-123');
    expect(lines.join('\n')).not.toContain(NO_TOKEN);
    expect(lines.join('\n')).not.toContain('tok-secret-123');
  });
});
