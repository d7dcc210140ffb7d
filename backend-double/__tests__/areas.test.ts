/** @jest-environment node */
import { createDecipheriv, createHash } from 'node:crypto';

import { DOUBLE_SMS_CODE } from '../area-state/accounts-state';
import { SEEDED_PHONE } from '../area-state';
import { DEV_ROOM_PARAM_KEY } from '../routes/rtc';
import { http, postJson } from '../testing/http-client';
import { AlbumListEntity } from '@/models/cloud_album/entity/album-list-entity';
import { AlbumPhotoListEntity } from '@/models/cloud_album/entity/album-photo-list-entity';
import { AliOssCredential } from '@/models/cloud_album/entity/ali-oss-credential';
import { CloudSpaceEntity } from '@/models/cloud_album/entity/cloud-space-entity';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { doubleForSuite } from '../testing/double-for-suite';

/**
 * The double and `sign` must share this salt; with different ones the signed calls below would not
 * be accepted.
 */
const SALT = '00112233445566778899aabbccddeeff';

/**
 * Sorts the keys, joins them as key=value with "&", appends the salt and takes the MD5 in hex. For
 * userId 1, refreshToken "r" and deviceId "i" the text before the salt is
 * "deviceId=i&refreshToken=r&userId=1". The order in which a test writes its fields therefore does
 * not matter.
 */
function sign(params: Record<string, unknown>): string {
  const text = Object.keys(params)
    .sort()
    .map((key) => `${key}=${String(params[key])}`)
    .join('&');
  return createHash('md5')
    .update(text + SALT, 'utf8')
    .digest('hex');
}

const double = doubleForSuite(SALT);

/**
 * What one request carries. Without `token` an empty token header is sent; without `signed` there
 * is no `apiToken` header.
 */
interface Call {
  query?: Record<string, string | string[]>;
  body?: Record<string, unknown>;
  token?: string;
  signed?: boolean;
}

/**
 * Sends one request and returns the parsed body. The tests judge a reply by the `code` inside that
 * body, not by the HTTP status.
 */
async function api(method: 'GET' | 'POST', path: string, call: Call = {}): Promise<any> {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(call.query ?? {})) {
    // An array becomes a repeated parameter: ids of ["1", "2"] goes out as ids=1&ids=2.
    for (const element of Array.isArray(value) ? value : [value]) search.append(key, element);
  }
  const headers: Record<string, string> = { token: call.token ?? '' };
  // Signs what the method mainly carries, the query of a GET or the body of a POST. It signs the
  // same object that is sent, so the two cannot drift apart.
  if (call.signed) headers.apiToken = sign(method === 'GET' ? (call.query ?? {}) : (call.body ?? {}));
  const url = `${double.url}/prod-api${path}${search.size > 0 ? `?${search}` : ''}`;
  const reply =
    method === 'GET' ? await http(url, { headers }) : await postJson(url, call.body ?? {}, headers);
  return reply.json();
}

/**
 * Goes through the real sign-in: it requests a code for the phone, then logs in with the double's
 * fixed code. A phone without an account is registered on the way, which the tests use to get an
 * outsider or an applicant.
 */
async function signIn(
  phone = SEEDED_PHONE,
): Promise<{ token: string; refreshToken: string; userId: number }> {
  await api('POST', '/qiv_user/api/nimbra/phone/code', { body: { phone }, signed: true });
  const body = { phone, code: DOUBLE_SMS_CODE, deviceId: 'install-1' };
  const reply = await api('POST', '/qiv_user/api/nimbra/phone/login', { body, signed: true });
  expect(reply.code).toBe('200');
  // Besides the token it hands back the refresh token and the user id, since a refresh must send
  // both.
  return {
    token: reply.data.authToken,
    refreshToken: reply.data.refreshToken,
    userId: reply.data.user.userId,
  };
}

describe('sessions', () => {
  test('a wrong SMS code does not sign in; a first sign-in registers the phone', async () => {
    await api('POST', '/qiv_user/api/nimbra/phone/code', { body: { phone: '13500135000' }, signed: true });
    // Only the code is wrong here; the phone has just been sent one and the request is signed.
    const wrong = { phone: '13500135000', code: '0000', deviceId: 'i' };
    expect((await api('POST', '/qiv_user/api/nimbra/phone/login', { body: wrong, signed: true })).code).toBe(
      '500',
    );
    const session = await signIn('13500135000');
    const info = await api('POST', '/qiv_user/api/nimbra/user/info', {
      body: { userId: session.userId },
      token: session.token,
    });
    // The new account gets a default name from the last four digits of its phone: 13500135000
    // becomes 用户5000.
    expect(info.data).toMatchObject({ phone: '13500135000', userName: '用户5000' });
  });

  test.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('%s gets "401" and no data', async (_name, token) => {
    const reply = await api('GET', '/widescreen/api/device/info', { token });
    expect(reply.code).toBe('401');
    // The key must be absent altogether; a `data` of null would fail this check.
    expect(reply).not.toHaveProperty('data');
  });

  test('an expired token gets "401"; the refresh gives a new token and the old one stops working', async () => {
    const session = await signIn();
    // Expires the tokens through the double's state instead of waiting. The refresh token has to
    // outlive this, or the refresh below could not succeed.
    double.state.areas.accounts.expireAuthTokens();
    expect((await api('GET', '/widescreen/api/device/info', { token: session.token })).code).toBe('401');
    const body = { userId: session.userId, refreshToken: session.refreshToken, deviceId: 'install-1' };
    const refreshed = await api('POST', '/qiv_user/api/nimbra/phone/refreshAuthToken', {
      body,
      signed: true,
    });
    expect(refreshed.data.authToken).not.toBe(session.token);
    expect((await api('GET', '/widescreen/api/device/info', { token: refreshed.data.authToken })).code).toBe(
      '200',
    );
    // The refresh must not bring the old token back to life.
    expect((await api('GET', '/widescreen/api/device/info', { token: session.token })).code).toBe('401');
  });

  // Each row turns a good session into refresh fields that must fail. They are functions because
  // the session exists only once the test has signed in.
  test.each([
    [
      'another user id',
      (s: { userId: number; refreshToken: string }) => ({
        userId: s.userId + 1,
        refreshToken: s.refreshToken,
      }),
    ],
    [
      'an ended session',
      (s: { userId: number; refreshToken: string }) => {
        // The fields go back unchanged, so the refusal is due to the ended session alone. The call
        // has to come after the sign-in, or there would be no session to end.
        double.state.areas.accounts.endAllSessions();
        return { userId: s.userId, refreshToken: s.refreshToken };
      },
    ],
  ])('the refresh with %s gets "401"', async (_name, change) => {
    const session = await signIn();
    const body = { ...change(session), deviceId: 'install-1' };
    const reply = await api('POST', '/qiv_user/api/nimbra/phone/refreshAuthToken', { body, signed: true });
    expect(reply.code).toBe('401');
  });

  test('sign-out ends the token', async () => {
    const session = await signIn();
    expect((await api('GET', '/qiv_user/api/nimbra/phone/logout', { token: session.token })).code).toBe(
      '200',
    );
    expect((await api('GET', '/widescreen/api/device/info', { token: session.token })).code).toBe('401');
  });

  // None of these calls sets `signed`, so no signature is sent. The refresh row also names a
  // refresh token of no session, yet the answer is "403" and not "401": the missing signature
  // decides.
  test.each<[string, 'GET' | 'POST', string, Call]>([
    ['sign-in code', 'POST', '/qiv_user/api/nimbra/phone/code', { body: { phone: SEEDED_PHONE } }],
    [
      'sign-in',
      'POST',
      '/qiv_user/api/nimbra/phone/login',
      { body: { phone: SEEDED_PHONE, code: '1', deviceId: 'i' } },
    ],
    [
      'refresh',
      'POST',
      '/qiv_user/api/nimbra/phone/refreshAuthToken',
      { body: { userId: 1, refreshToken: 'r', deviceId: 'i' } },
    ],
    ['download report', 'GET', '/widescreen/api/client/enter-download', { query: { versionId: '12' } }],
  ])('the %s path refuses a missing signature with "403"', async (_name, method, path, call) => {
    const reply = await api(method, path, call);
    expect(reply.code).toBe('403');
    expect(reply).not.toHaveProperty('data');
  });
});

describe('state: later reads see earlier writes', () => {
  let token: string;
  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer `token`.
    ({ token } = await signIn());
  });

  // Asks the double again on each call, so a test sees the list as it is after its latest write.
  const screens = async () => (await api('GET', '/widescreen/api/device/info', { token })).data;

  // Follows one screen through its life: bind, select, unbind. Each step is checked by a later
  // read and not just by the reply to the write.
  test('binding a new screen lists it and makes the user its administrator; unbinding removes it', async () => {
    const body = {
      source: 'NIMBRA',
      deviceId: 'D3001',
      code: 'c',
      mac: 'm',
      brand: 'b',
      models: 'x',
      deviceName: '书房',
      modelType: null,
      ip: '',
      port: '',
      ssid: '',
    };
    expect((await api('POST', '/widescreen/api/device/bindDevice', { body, token })).code).toBe('200');
    const listed = (await screens()).myList.find(
      (screen: { deviceId: string }) => screen.deviceId === 'D3001',
    );
    // `isShared` false marks the screen as the user's own, in contrast to one that reaches the
    // user through somebody else's circle.
    expect(listed).toMatchObject({ deviceName: '书房', isShared: false, isOnline: true });
    expect(
      (await api('POST', '/widescreen/api/device/changeDevice', { body: { deviceId: 'D3001' }, token })).code,
    ).toBe('200');
    expect((await screens()).selectedDevice).toBe('D3001');
    await api('POST', '/widescreen/api/device/unbind', { body: { deviceId: 'D3001' }, token });
    // Compares the whole list in order, so the unbinding must leave the two seeded screens
    // untouched.
    expect((await screens()).myList.map((screen: { deviceId: string }) => screen.deviceId)).toEqual([
      'D1001',
      'D1002',
    ]);
  });

  test('binding a known screen that is offline answers "1007"', async () => {
    // D1002 is already known to the double and offline, which gives this answer its own code
    // instead of a general failure.
    const body = { source: 'NIMBRA', deviceId: 'D1002', code: 'c' };
    expect((await api('POST', '/ubex/device/bind', { body, token })).code).toBe('1007');
  });

  test('albums and photos: create, rename, page by cursor, delete', async () => {
    // The caller's fields are spread last, so they can override the defaults, as the later call
    // with a size of 20 does.
    const list = async (query: Record<string, string>) =>
      (
        await api('GET', '/widescreen/api/cloudAlbum/listAlbum', {
          query: { deviceId: 'D1001', page: '1', size: '1', ...query },
          token,
        })
      ).data;
    // The same path creates and renames: a null id makes a new album, an existing id changes that
    // album's name.
    await api('POST', '/widescreen/api/cloudAlbum/setAlbum', {
      body: { id: null, albumName: '新相册', deviceId: 'D1001' },
      token,
    });
    // An empty id asks for the first page, where the newest album comes first.
    const first = await list({ id: '' });
    expect(first.list.map((album: { albumName: string }) => album.albumName)).toEqual(['新相册']);
    // The `id` beside the list is the cursor for the next page. With one album per page it is also
    // the id of that album, which is why the rename and the delete below can use it.
    const second = await list({ id: String(first.id) });
    expect(second.list[0].albumName).toBe('旅行');
    await api('POST', '/widescreen/api/cloudAlbum/setAlbum', {
      body: { id: second.id, albumName: '出游', deviceId: 'D1001' },
      token,
    });
    await api('POST', '/widescreen/api/cloudAlbum/delete', {
      body: { albumIds: [first.id], photoIds: [] },
      token,
    });
    // Page size 20 fetches all albums at once: the created one is gone, the second carries its new
    // name and the other seeded one is unchanged.
    const after = await list({ id: '', size: '20' });
    expect(after.list.map((album: { albumName: string }) => album.albumName)).toEqual(['出游', '家庭合影']);

    const photos = async () =>
      (
        await api('GET', '/widescreen/api/cloudAlbum/listAlbumPhoto', {
          query: { albumId: '701', deviceId: 'D1001', id: '', page: '1', size: '30' },
          token,
        })
      ).data.list;
    // Takes the first photo out and keeps the others as the expected remainder, so the check after
    // the delete covers their order too.
    const [newest, ...rest] = await photos();
    await api('POST', '/widescreen/api/cloudAlbum/delete', {
      body: { albumIds: [], photoIds: [newest.id] },
      token,
    });
    expect((await photos()).map((photo: { id: number }) => photo.id)).toEqual(
      rest.map((photo: { id: number }) => photo.id),
    );
    // Several ids travel as repeated parameters, and the reply must hold one entry for each photo
    // asked for.
    const links = await api('GET', '/widescreen/api/cloudAlbum/downloadUrl', {
      query: { ids: rest.map((p: { id: number }) => String(p.id)) },
      token,
    });
    expect(links.data).toHaveLength(rest.length);
  });

  test('family: add, update, switch a right, delete', async () => {
    const members = async () =>
      (await api('GET', '/widescreen/api/family/list/members', { query: { deviceId: 'D1001' }, token })).data
        .memberList;
    // The reply's `data` is the id of the new row; the later steps use it to find, change and
    // delete that member.
    const added = await api('POST', '/widescreen/api/family/addMember', {
      body: { memberRole: '长辈', birthday: null, memberName: '爷爷' },
      token,
    });
    // Sends the name alone. The role expected below is still the one given at creation, so an
    // update must keep the fields it does not receive.
    await api('POST', '/widescreen/api/family/updateMember', {
      body: { familyId: added.data, memberName: '外公' },
      token,
    });
    const row = (await members()).find((member: { familyId: number }) => member.familyId === added.data);
    expect(row).toMatchObject({ memberName: '外公', memberRole: '长辈', type: 1, num: 6 });
    // Switches one right off for the new member; it is read back through the rights list and not
    // from the reply to the write.
    const right = { deviceId: 'D1001', familyId: added.data, code: 'SYY004', isOpen: 0 };
    await api('POST', '/widescreen/api/family/updateDevicePermision', { body: right, token });
    const rights = (
      await api('GET', '/widescreen/api/family/list/devicePermisions', {
        query: { deviceId: 'D1001', familyId: String(added.data) },
        token,
      })
    ).data;
    expect(rights.find((entry: { code: string }) => entry.code === 'SYY004').isOpen).toBe(0);
    // The delete also needs the member's user id, which is known only from the row read above.
    await api('GET', '/widescreen/api/family/deleteMember', {
      query: { familyId: String(added.data), memberUserId: String(row.memberUserId) },
      token,
    });
    expect((await members()).some((member: { familyId: number }) => member.familyId === added.data)).toBe(
      false,
    );
  });

  test('a shared screen offers only the functions whose right is on', async () => {
    // A second account signs in because the right on D1002 is changed with its token, not with
    // that of the user whose functions are read. Both sessions stay usable side by side.
    const mother = await signIn('13900139000');
    const right = { deviceId: 'D1002', familyId: 3004, code: 'SYY005', isOpen: 0 };
    expect(
      (
        await api('POST', '/widescreen/api/family/updateDevicePermision', {
          body: right,
          token: mother.token,
        })
      ).code,
    ).toBe('200');
    const capabilities = (
      await api('POST', '/widescreen/api/device/getDeviceCapabilities', {
        body: { deviceId: 'D1002' },
        token,
      })
    ).data;
    // The two values run opposite ways: the right set to `isOpen` 0 shows up as `operation` 1,
    // while a function still offered has `operation` 0.
    expect(capabilities.find((entry: { code: string }) => entry.code === 'SYY005').operation).toBe(1);
    expect(capabilities.find((entry: { code: string }) => entry.code === 'SYY001').operation).toBe(0);
  });

  test('a join request: the code asks the administrator, who agrees; the applicant is then a member', async () => {
    const code = (await api('GET', '/widescreen/api/family/getBindCode', { token })).data;
    // This phone has no seeded account, so the applicant starts out with no screens.
    const applicant = await signIn('13700137000');
    expect(
      (
        await api('GET', '/widescreen/api/family/bindByCode', {
          query: { bindCode: code },
          token: applicant.token,
        })
      ).code,
    ).toBe('200');
    // The request reaches the administrator as a message. Taking the first element relies on the
    // new message standing ahead of the seeded ones.
    const [request] = (
      await api('GET', '/widescreen/api/nimbra/message/listMessage', {
        query: { page: '1', size: '20' },
        token,
      })
    ).data.list;
    expect(request).toMatchObject({ type: 1, isHandle: 0 });
    const handled = await api('POST', '/widescreen/api/nimbra/message/handle', {
      body: { handleRes: 'agree', id: request.id },
      token,
    });
    expect(typeof handled.data).toBe('number');
    // Reads the message again to show that the decision was stored and not merely echoed in the
    // reply.
    const info = (
      await api('GET', '/widescreen/api/nimbra/message/info', { query: { id: String(request.id) }, token })
    ).data;
    expect(info.message).toMatchObject({ isHandle: 1, handleRes: 'agree' });
    const applicantScreens = (await api('GET', '/widescreen/api/device/info', { token: applicant.token }))
      .data.myList;
    // Exactly one screen: the administrator also sees D1002, but as a shared screen, and joining
    // does not pass that one on.
    expect(applicantScreens.map((screen: { deviceId: string }) => screen.deviceId)).toEqual(['D1001']);
  });

  // Two messages start unread. Opening 4002 marks it as read, 2 to 1, and deleting 4001 while
  // still unread takes it out of the count, 1 to 0.
  test('messages: read marks and deletion', async () => {
    const unread = async () => (await api('GET', '/widescreen/api/nimbra/message/unread', { token })).data;
    expect(await unread()).toBe(2);
    await api('GET', '/widescreen/api/nimbra/message/info', { query: { id: '4002' }, token });
    expect(await unread()).toBe(1);
    await api('GET', '/widescreen/api/nimbra/message/delete', { query: { id: '4001' }, token });
    expect(await unread()).toBe(0);
  });

  test('schedules: insert, update, delete, paged beside "code"', async () => {
    // Shared by the insert and the update. The update spreads these fields first and then sets its
    // own `content`, so that the new text wins.
    const fields = {
      scheduleType: 3,
      content: '结婚纪念日',
      scheduleDate: '2031-06-01 00:00:00',
      scheduleTime: '2031-06-01 10:00:00',
      voiceRepeat: 0,
      isRepeat: 0,
      reminderTimes: ['2031-06-01 09:00:00'],
    };
    const inserted = await api('POST', '/widescreen/api/schedule/insert', { body: fields, token });
    expect(typeof inserted.data).toBe('number');
    await api('POST', '/widescreen/api/schedule/update', {
      body: { scheduleId: inserted.data, ...fields, content: '纪念日' },
      token,
    });
    const page = await api('GET', '/widescreen/api/schedule/get', {
      query: { pageSize: '20', pageNum: '1' },
      token,
    });
    // Here `rows` and `total` stand beside `code`, not inside `data` as in the album lists. The
    // total is the two seeded schedules plus the new one, and falls back to 2 after the delete.
    expect(page).toMatchObject({ code: '200', total: 3 });
    // `nextScheduleTime` is never sent; the double fills it in, and for this schedule without
    // repeat it equals `scheduleTime`.
    expect(page.rows.find((row: { scheduleId: number }) => row.scheduleId === inserted.data)).toMatchObject({
      content: '纪念日',
      nextScheduleTime: '2031-06-01 10:00:00',
    });
    await api('POST', '/widescreen/api/schedule/delete', { body: { scheduleId: inserted.data }, token });
    expect(
      (await api('GET', '/widescreen/api/schedule/get', { query: { pageSize: '20', pageNum: '1' }, token }))
        .total,
    ).toBe(2);
  });

  test('a schedule with a reminder time that is no date-time is refused with "400"', async () => {
    // Everything but the null reminder has the same shape as in the accepted schedule above, so
    // the refusal points at that one entry.
    const body = {
      scheduleType: 1,
      content: 'x',
      scheduleDate: '2031-06-01 00:00:00',
      scheduleTime: '2031-06-01 10:00:00',
      voiceRepeat: 0,
      isRepeat: 0,
      reminderTimes: [null],
    };
    expect((await api('POST', '/widescreen/api/schedule/insert', { body, token })).code).toBe('400');
  });

  test('room parameters decrypt with the room key to the user, the room and its token', async () => {
    const reply = await api('GET', '/rtc/room/enter', { query: { deviceId: 'D1001', func: 'rc' }, token });
    // AES-192 takes a key of exactly 24 bytes, so the room key must have that length in UTF-8. ECB
    // mode uses no initialisation vector, hence the null.
    const decipher = createDecipheriv('aes-192-ecb', Buffer.from(DEV_ROOM_PARAM_KEY, 'utf8'), null);
    const plain = Buffer.concat([
      decipher.update(Buffer.from(reply.data, 'base64')),
      decipher.final(),
    ]).toString('utf8');
    // The channel joins the function and the screen, "rc" and "D1001" giving "rc_D1001". The user
    // id is expected as a string here, while the sign-in returns it as a number.
    expect(JSON.parse(plain)).toEqual({
      userId: '10001',
      channelId: 'rc_D1001',
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(
      (await api('GET', '/rtc/room/enter', { query: { deviceId: 'D1002', func: 'mon' }, token })).code,
    ).toBe('500');
  });
});

describe('family scenarios', () => {
  // Finds the mother's family row on one screen in the live state. A missing account becomes the
  // id -1, so the lookup finds nothing and the error names the screen instead of a later line
  // failing on undefined.
  const motherRow = (deviceId: string) => {
    const mother = double.state.areas.accounts.userByPhone('13900139000');
    const row = double.state.areas.family.memberOf(deviceId, mother?.userId ?? -1);
    if (row === undefined) throw new Error(`no row on ${deviceId}`);
    return row;
  };
  // A rights list is asked for by screen and family id together, since one person has a separate
  // row on each screen.
  const rights = (deviceId: string, familyId: number, token: string) =>
    api('GET', '/widescreen/api/family/list/devicePermisions', {
      query: { deviceId, familyId: String(familyId) },
      token,
    });

  test('"family": 妈 on D1001 and D1003 with 3 of 6 rights; a right set through D1003 lands on that row', async () => {
    // The scenario is seeded before the sign-in, so the session belongs to the seeded state.
    double.state.seed('family');
    const { token } = await signIn();
    const row = motherRow('D1001');
    expect(row.memberName).toBe('妈');
    const onD1001 = (await rights('D1001', row.familyId, token)).data;
    expect(onD1001.filter((right: { isOpen: number }) => right.isOpen === 1)).toHaveLength(3);
    // Mixes the two on purpose: the screen is D1003 while the family id is that of her row on
    // D1001.
    const body = { deviceId: 'D1003', familyId: row.familyId, code: 'SYY006', isOpen: 1 };
    expect((await api('POST', '/widescreen/api/family/updateDevicePermision', { body, token })).code).toBe(
      '200',
    );
    // The screen decides which row changes: the one on D1003 gets the right, and the one on D1001
    // keeps it off although its id was sent.
    expect(double.state.areas.family.rightsOf(motherRow('D1003').familyId).get('SYY006')).toBe(1);
    expect(double.state.areas.family.rightsOf(row.familyId).get('SYY006')).toBe(0);
    // A screen she is not on is refused.
    expect((await rights('D1002', row.familyId, token)).code).toBe('500');
    // Asking with the id of a single row still lists both screens she is on.
    const info = await api('GET', '/widescreen/api/family/getMemberInfo', {
      query: { familyId: String(row.familyId) },
      token,
    });
    expect(info.data.devices.map((device: { deviceId: string }) => device.deviceId)).toEqual([
      'D1001',
      'D1003',
    ]);
  });

  test('every member of a circle reads its members; an outsider does not', async () => {
    double.state.seed('family');
    const mother = await signIn('13900139000');
    // Takes the administrator's row as the one to read, so the first reader is a plain member
    // looking at somebody else.
    const admin = double.state.areas.family.circleOf('D1001').find((row) => row.isAdmin === 1);
    const read = (token: string) =>
      api('GET', '/widescreen/api/family/getMemberInfo', {
        query: { familyId: String(admin?.familyId) },
        token,
      });
    expect((await read(mother.token)).data.info.memberName).toBe('小明');
    // The outsider is signed in with a valid token, so the refusal is about membership and not
    // about the session.
    const outsider = await signIn('13700137000');
    expect((await read(outsider.token)).code).toBe('500');
  });

  test('"family-member": the selection is the shared D1002', async () => {
    double.state.seed('family-member');
    const { token } = await signIn();
    const list = (await api('GET', '/widescreen/api/device/info', { token })).data;
    expect(list.selectedDevice).toBe('D1002');
  });
});

describe('replies fit the strict records', () => {
  // Each row pairs a request with the app's own converter for its reply. A double whose replies
  // drift from what the app can parse is caught here, before a screen built on it fails.
  test.each<[string, 'GET' | 'POST', string, Call, (data: any) => unknown]>([
    ['screens', 'GET', '/widescreen/api/device/info', {}, (data) => DeviceListEntity.fromJson(data)],
    [
      'capabilities',
      'POST',
      '/widescreen/api/device/getDeviceCapabilities',
      { body: { deviceId: 'D1001' } },
      (data) => data.map(DeviceCapabilityEntity.fromJson),
    ],
    [
      'albums',
      'GET',
      '/widescreen/api/cloudAlbum/listAlbum',
      { query: { deviceId: 'D1001', id: '', page: '1', size: '20' } },
      (data) => AlbumListEntity.fromJson(data),
    ],
    [
      'photos',
      'GET',
      '/widescreen/api/cloudAlbum/listAlbumPhoto',
      { query: { albumId: '701', deviceId: 'D1001', id: '', page: '1', size: '30' } },
      (data) => AlbumPhotoListEntity.fromJson(data),
    ],
    [
      'a photo',
      'GET',
      '/widescreen/api/cloudAlbum/photoInfo',
      { query: { id: '90001' } },
      (data) => PhotoEntity.fromJson(data),
    ],
    [
      'the cloud space',
      'GET',
      '/widescreen/api/cloudAlbum/getSpace',
      { query: { deviceId: 'D1001' } },
      (data) => CloudSpaceEntity.fromJson(data),
    ],
    [
      'the credential',
      'GET',
      '/widescreen/api/cloudAlbum/getOssCredentials',
      { query: { deviceId: 'D1001' } },
      (data) => AliOssCredential.fromJson(data),
    ],
  ])('%s', async (_name, method, path, call, convert) => {
    const { token } = await signIn();
    // The table is built before any sign-in, so the token is added to the row's call here.
    const reply = await api(method, path, { ...call, token });
    expect(reply.code).toBe('200');
    // The converted object is thrown away; the check is that the converter accepts the data
    // without throwing.
    expect(() => convert(reply.data)).not.toThrow();
  });
});
