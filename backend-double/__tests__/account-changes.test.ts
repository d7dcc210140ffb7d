/** @jest-environment node */
import { deflateSync } from 'node:zlib';

import { AccountsState, DOUBLE_SMS_CODE, PHONE_CHECK_LIFETIME_MS } from '../area-state/accounts-state';
import { SEEDED_PHONE } from '../area-state';
import { pictureSize } from '../picture-size';
import { doubleForSuite } from '../testing/double-for-suite';
import { http, postJson } from '../testing/http-client';

const NEW_PHONE = '13600136000';
/** Another seeded account's phone. */
const TAKEN_PHONE = '13900139000';

/**
 * One double serves every test here. The tests reach it over HTTP and also read its live state
 * through `double.state`.
 */
const double = doubleForSuite();
let token: string;

// Each test signs in anew through the control address, so it spends no SMS code before its own
// steps begin.
beforeEach(async () => {
  token = (await postJson(`${double.url}/__control/accounts/sign-in`, {})).json().authToken;
});

/**
 * Reads `token` when called, so each request carries the token of the current test. Paths start
 * without a slash because they are joined directly to `apiBaseUrl`.
 */
const api = (path: string, body: unknown) => postJson(`${double.apiBaseUrl}${path}`, body, { token });
const send = (phone: string, check: boolean) => api('qiv_user/api/nimbra/user/sendSmsCode', { phone, check });
const checkPhone = (phone: string, smsCode = DOUBLE_SMS_CODE) =>
  api('qiv_user/api/nimbra/user/checkPhone', { phone, smsCode });
/**
 * Sends the right SMS code, so the refusals expected below come from the missing phone check and
 * not from a wrong code.
 */
const changePhone = (phone: string) =>
  api('qiv_user/api/nimbra/user/updateUser', { phone, smsCode: DOUBLE_SMS_CODE });
/**
 * Folds a reply into one string so that a single comparison covers code and message: a success
 * gives "200", a refusal something like "500 验证码错误".
 */
const codeOf = async (reply: Promise<{ json(): { code: string; msg?: string } }>) => {
  const { code, msg } = (await reply).json();
  return code === '200' ? '200' : `${code} ${msg}`;
};

describe('sendSmsCode', () => {
  // The flag turns the rule round: false wants the account's own phone, true wants a phone that no
  // account holds. The own phone therefore fails with true, since the asking account already holds
  // it.
  test.each([
    ['false: the own phone', SEEDED_PHONE, false, '200'],
    ['false: another phone', NEW_PHONE, false, '500 手机号与当前账号不一致'],
    ['true: a phone nobody holds', NEW_PHONE, true, '200'],
    ['true: a phone another account holds', TAKEN_PHONE, true, '500 该手机号已被注册'],
    ['true: the own phone', SEEDED_PHONE, true, '500 该手机号已被注册'],
  ])('check %s', async (_name, phone, check, expected) => {
    expect(await codeOf(send(phone, check))).toBe(expected);
  });
});

describe('updateUser with a phone', () => {
  test('needs a passed checkPhone first, which allows one change', async () => {
    await send(NEW_PHONE, true);
    // A code sent to the new phone is not enough; the current phone has to be proved first.
    expect(await codeOf(changePhone(NEW_PHONE))).toBe('500 请先验证当前手机号');

    await send(SEEDED_PHONE, false);
    expect(await codeOf(checkPhone(SEEDED_PHONE))).toBe('200');
    expect(await codeOf(changePhone(NEW_PHONE))).toBe('200');
    expect(double.state.areas.accounts.userByPhone(NEW_PHONE)?.userName).toBeDefined();

    // Another free number with its own code, so the refusal can come only from the pass that the
    // first change used up.
    await send('13600136001', true);
    expect(await codeOf(changePhone('13600136001'))).toBe('500 请先验证当前手机号');
  });

  test('a check older than ten minutes no longer counts', () => {
    let now = 0;
    // Works on the state class directly with a clock the test moves by hand, so no real waiting is
    // needed.
    const accounts = new AccountsState(() => now);
    accounts.passPhoneCheck(1);
    // The limit is inclusive: a check passed at 0 still counts at exactly the lifetime and is gone
    // one millisecond later.
    now = PHONE_CHECK_LIFETIME_MS;
    expect(accounts.hasPhoneCheck(1)).toBe(true);
    now += 1;
    expect(accounts.hasPhoneCheck(1)).toBe(false);
  });

  test('a wrong check code passes nothing', async () => {
    await send(SEEDED_PHONE, false);
    expect(await codeOf(checkPhone(SEEDED_PHONE, '0000'))).toBe('500 验证码错误');
    await send(NEW_PHONE, true);
    expect(await codeOf(changePhone(NEW_PHONE))).toBe('500 请先验证当前手机号');
  });
});

/** A real PNG of the given size: one grey row repeated. */
function png(width: number, height: number): Buffer {
  // A PNG chunk is a big-endian length that counts the data alone, a four-letter type, the data
  // and a four-byte checksum field.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  // The header holds width at byte 0, height at byte 4 and the bit depth, 8, at byte 8. The bytes
  // left at zero include the colour type, where zero means greyscale.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Each row is one filter byte followed by one byte per pixel, so a 3 by 5 picture takes (3 + 1)
  // * 5 = 20 bytes. The loop then sets each filter byte to 0, meaning no filter.
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Builds the body from buffers, not from one string, so the picture bytes pass unchanged. The line
 * break before the closing boundary belongs to the boundary, which is why the reported size can
 * equal the picture's length.
 */
function multipart(fileName: string, type: string, data: Buffer) {
  const boundary = '----double-test';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="avatarFile"; filename="${fileName}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return http(`${double.apiBaseUrl}qiv_user/api/nimbra/user/updateAvatar`, {
    method: 'POST',
    headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
}

describe('updateAvatar', () => {
  test('keeps the bytes, serves them at the new avatar address and reports the upload', async () => {
    const picture = png(720, 720);
    // Bytes above 0x7f would not survive a decode as text.
    expect(picture.some((byte) => byte > 0x7f)).toBe(true);
    expect((await multipart('头像.png', 'image/png', picture)).json().code).toBe('200');

    const upload = (await http(`${double.url}/__control/accounts/avatar-upload`)).json().upload;
    // The Chinese file name also checks that the part's header is read as UTF-8.
    expect(upload).toMatchObject({ fileName: '头像.png', type: 'image/png', size: picture.length });
    expect([upload.width, upload.height]).toEqual([720, 720]);

    const userId = upload.userId;
    const info = await api('qiv_user/api/nimbra/user/info', { userId });
    // Follows the address from the user info as it stands, so the stored avatar and the file route
    // are checked together.
    const served = await http(info.json().data.avatar);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(Number(served.headers['content-length'])).toBe(picture.length);
  });

  // The rows hold functions because the table is built before any `beforeEach` runs; the token
  // must be read later, inside the test.
  test.each([
    ['no avatar part', () => multipart('a.png', 'image/png', Buffer.alloc(0))],
    [
      'a JSON body',
      () => postJson(`${double.apiBaseUrl}qiv_user/api/nimbra/user/updateAvatar`, { a: 1 }, { token }),
    ],
  ])('refuses %s and stays up', async (_name, sendIt) => {
    expect((await sendIt()).json().code).toBe('400');
    // This second request shows that the double still answers after the refusal, and the null that
    // the refused upload was not recorded.
    expect((await http(`${double.url}/__control/accounts/avatar-upload`)).json().upload).toBeNull();
  });

  test.each(['/files/vip-card.png', '/files/screen.png'])('the fixed picture %s is served', async (path) => {
    const reply = await http(`${double.url}${path}`);
    // The paths end in .png but the content is SVG, so the content type, not the ending, tells
    // what was served.
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });
});

// Width and height differ in both pictures, so swapped sides would fail. Data that is no picture
// gives null instead of throwing.
test.each([
  ['PNG', png(3, 5), { width: 3, height: 5 }],
  [
    'JPEG',
    Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0001108053903c003012200021101031101', 'hex'),
    { width: 960, height: 1337 },
  ],
  ['text', Buffer.from('hello world, no picture at all'), null],
])('pictureSize of %s', (_name, data, size) => {
  expect(pictureSize(data)).toEqual(size);
});
