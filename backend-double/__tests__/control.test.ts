/** @jest-environment node */
import { request } from 'node:http';

import { DOUBLE_SMS_CODE } from '../area-state/accounts-state';
import { SEEDED_PHONE } from '../area-state';
import { MAX_BODY_BYTES } from '../server';
import { apiTokenOf } from '../signature';
import { http, postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

const double = doubleForSuite();
/**
 * Assigned in beforeAll, so it can be read in tests and in helpers they call, but not while the
 * describe blocks and test.each tables are being built.
 */
let control: string;

beforeAll(() => {
  control = `${double.url}/__control`;
});

describe('scenarios', () => {
  test('a named scenario is seeded and read back', async () => {
    expect((await postJson(`${control}/scenario`, { name: 'update-forced' })).status).toBe(200);
    const reply = (await http(`${control}/scenario`)).json();
    expect(reply.scenario).toBe('update-forced');
    expect(reply.names).toEqual(expect.arrayContaining(['default', 'update-available', 'update-forced']));
    // Reading the state itself shows that the scenario's data was seeded, not just its name
    // stored.
    expect(double.state.update?.status).toBe(7002);
  });

  test('an unknown scenario is refused with the known names', async () => {
    const reply = await postJson(`${control}/scenario`, { name: 'nope' });
    expect(reply.status).toBe(400);
    expect(reply.json().error).toContain('update-available');
  });
});

test('reset brings back the default scenario and forgets faults and requests', async () => {
  // Each line dirties one thing that reset must undo: the scenario, the faults and the request
  // record. The fault is sticky, so it could not have disappeared merely by being used.
  double.state.seed('update-available');
  double.faults.add('/a', { kind: 'timeout' }, { sticky: true });
  await http(`${double.url}/prod-api/b`);

  expect((await postJson(`${control}/reset`, {})).status).toBe(200);
  expect(double.state.scenario).toBe('default');
  expect(double.faults.list()).toEqual([]);
  expect(double.requests.all()).toEqual([]);
});

test('recorded requests can be cleared', async () => {
  await http(`${double.url}/prod-api/b`);
  await http(`${control}/requests`, { method: 'DELETE' });
  // An empty list also shows that neither the DELETE nor this GET enters the record: control
  // requests are not recorded.
  expect((await http(`${control}/requests`)).json().requests).toEqual([]);
});

describe('sessions', () => {
  // The base URL already ends with a slash, so the path's leading one is cut: "/ubex/api" is
  // appended as "ubex/api".
  const api = (path: string) => `${double.apiBaseUrl}${path.slice(1)}`;
  // The token is computed from the same body object that is sent; a body altered between the two
  // would no longer match its token.
  const signed = (path: string, body: Record<string, unknown>) =>
    postJson(api(path), body, { apiToken: apiTokenOf(body, 'salt') });

  // Requests the SMS code first, then logs in with it. The returned `refresh` body repeats the
  // login's deviceId and is ready to be posted as it stands.
  async function signIn(): Promise<{ token: string; refresh: Record<string, unknown> }> {
    await signed('/qiv_user/api/nimbra/phone/code', { phone: SEEDED_PHONE });
    const login = (
      await signed('/qiv_user/api/nimbra/phone/login', {
        phone: SEEDED_PHONE,
        code: DOUBLE_SMS_CODE,
        deviceId: 'install-1',
      })
    ).json().data;
    return {
      token: login.authToken,
      refresh: { userId: login.user.userId, refreshToken: login.refreshToken, deviceId: 'install-1' },
    };
  }

  // Serves as a probe of the auth token: "200" while it is accepted, "401" once it is not.
  const screens = async (token: string) =>
    (await http(api('/widescreen/api/device/info'), { headers: { token } })).json().code;
  const refresh = async (body: Record<string, unknown>) =>
    (await signed('/qiv_user/api/nimbra/phone/refreshAuthToken', body)).json().code;

  // Both operations invalidate the auth token; they differ in the refresh token, which still works
  // after `expire-auth-tokens` and is refused after `end-sessions`.
  test.each([
    ['expire-auth-tokens', '200'],
    ['end-sessions', '401'],
  ])('%s: the token gets "401" and the refresh answers %s', async (name, refreshed) => {
    const session = await signIn();
    // Checked before the operation too, so that the later "401" can be put down to the operation
    // and not to a failed sign-in.
    expect(await screens(session.token)).toBe('200');
    expect((await postJson(`${control}/accounts/${name}`, {})).status).toBe(200);
    expect(await screens(session.token)).toBe('401');
    expect(await refresh(session.refresh)).toBe(refreshed);
  });

  test.each(['expire-auth-tokens', 'end-sessions'])(
    '%s keeps the guards: a post that is not JSON changes nothing',
    async (name) => {
      const session = await signIn();
      const reply = await http(`${control}/accounts/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: '{}',
      });
      expect(reply.status).toBe(415);
      // The session is still alive, so the content type was refused before the operation touched
      // any account.
      expect(await screens(session.token)).toBe('200');
    },
  );
});

describe('membership cards', () => {
  const api = (path: string) => `${double.apiBaseUrl}${path.slice(1)}`;
  const signed = (path: string, body: Record<string, unknown>) =>
    postJson(api(path), body, { apiToken: apiTokenOf(body, 'salt') });

  // Signs in anew on each call, so a code must have been requested for the phone beforehand; the
  // test does that before each use.
  async function cards(): Promise<unknown[]> {
    const login = (
      await signed('/qiv_user/api/nimbra/phone/login', {
        phone: SEEDED_PHONE,
        code: DOUBLE_SMS_CODE,
        deviceId: 'i',
      })
    ).json().data;
    return (await http(api('/ubex/api/vip/validVip'), { headers: { token: login.authToken } })).json().data;
  }

  test('the chosen cards are served until null brings the default ones back', async () => {
    const chosen = [{ vipId: 9, name: '测试卡', expireTime: '2026-03-11', resourceImageList: [] }];
    await signed('/qiv_user/api/nimbra/phone/code', { phone: SEEDED_PHONE });
    // Set between requesting the code and signing in: the choice belongs to the accounts state,
    // not to a session.
    expect((await postJson(`${control}/accounts/vip-cards`, { cards: chosen })).status).toBe(200);
    expect(await cards()).toEqual(chosen);

    expect((await postJson(`${control}/accounts/vip-cards`, { cards: null })).status).toBe(200);
    await signed('/qiv_user/api/nimbra/phone/code', { phone: SEEDED_PHONE });
    expect((await cards()).length).toBeGreaterThan(0);
  });

  // A missing `cards` is not taken as null: `{}` is refused, whereas an explicit null restores the
  // default cards. A single card outside a list is refused as well.
  test.each([{}, { cards: 'many' }, { cards: { vipId: 1 } }])('refuses %j with 400', async (body) => {
    expect((await postJson(`${control}/accounts/vip-cards`, body)).status).toBe(400);
    // Null stands for "no cards chosen", so a refused body has left no override behind.
    expect(double.state.areas.accounts.vipCards).toBeNull();
  });
});

describe('guards', () => {
  test('a post that is not JSON is refused, so no web page can send one without a preflight', async () => {
    const reply = await http(`${control}/reset`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    });
    expect(reply.status).toBe(415);
  });

  test('a request naming another host is refused', async () => {
    // Seeding a scenario other than the default makes a reset visible: had the refused request
    // been carried out, the scenario would read "default" below.
    double.state.seed('update-forced');
    const status = await new Promise<number>((resolve, reject) => {
      // The connection still goes to the double's own address; just the Host header names another
      // one, which is what a page using a rebound host name would send.
      const req = request(
        `${control}/reset`,
        { method: 'POST', headers: { host: 'evil.example', 'content-type': 'application/json' } },
        (res) => {
          // Draining the unread body lets the response end and frees its socket.
          res.resume();
          // `statusCode` is typed as optional; the fallback 0 would simply fail the 403 check.
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('{}');
    });
    expect(status).toBe(403);
    expect(double.state.scenario).toBe('update-forced');
  });

  // The first row uses an unknown name, the second a known name with the wrong method; both get
  // 404 rather than a separate answer for the method.
  test.each([
    ['GET', 'nothing'],
    ['PUT', 'reset'],
  ])('%s %s is no control', async (method, path) => {
    expect((await http(`${control}/${path}`, { method })).status).toBe(404);
  });
});

describe('limits of the request record and the body', () => {
  // Takes the body as raw text, so a test can send input that is not valid JSON.
  const post = (path: string, body: string) =>
    http(`${double.apiBaseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
  const recorded = async () =>
    (await http(`${control}/requests`)).json().requests as Record<string, unknown>[];

  test('only the last 1,000 requests are kept', async () => {
    // Awaiting each request keeps the record in sending order. The loop sends n0 to n1004, 1,005
    // in all; the five oldest, n0 to n4, fall out, which leaves n5 first and n1004 last.
    for (let i = 0; i < 1005; i++) await http(`${double.apiBaseUrl}n${i}`);
    const paths = (await recorded()).map((entry) => entry.path);
    expect(paths).toHaveLength(1000);
    expect(paths[0]).toBe('/n5');
    expect(paths[999]).toBe('/n1004');
  });

  test('a body over 64 KB is kept cut and marked as cut; a short one whole', async () => {
    // The text is ASCII, so characters and bytes agree: 70,000 x's plus the JSON around them
    // exceed the 65,536 that are kept.
    await post('long', JSON.stringify({ text: 'x'.repeat(70_000) }));
    await post('short', JSON.stringify({ text: 'x' }));
    const [long, short] = await recorded();
    expect(long.bodyCut).toBe(true);
    // A cut body is kept as a string, since half a JSON text cannot be parsed; the short one below
    // comes back as an object.
    expect((long.body as string).length).toBe(64 * 1024);
    expect(short).toMatchObject({ body: { text: 'x' } });
    expect(short.bodyCut).toBeUndefined();
  });

  test('a body nested 200,000 levels deep is recorded and read back', async () => {
    // The two bodies take different paths. This one has 400,000 characters, so it is accepted but
    // cut in the record. `nested` has 40,000, below the 65,536 limit, so it is kept whole and its
    // depth is what matters when the record is written out.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    expect((await post('deep', deep)).status).toBe(404);
    const nested = '['.repeat(20_000) + ']'.repeat(20_000);
    await post('nested', nested);
    const reply = await http(`${control}/requests`);
    expect(reply.status).toBe(200);
    const [first, second] = reply.json().requests;
    expect(first.bodyCut).toBe(true);
    // Too deep to write back as JSON: kept as the text it came as.
    expect(second.body).toBe(nested);
  });

  test('a body over the size limit gets 413, and the double answers the next request', async () => {
    // One byte past the limit, the smallest body that must be refused.
    const reply = await post('big', 'x'.repeat(MAX_BODY_BYTES + 1));
    expect(reply.status).toBe(413);
    expect(reply.json().code).toBe('413');
    // 404 is the normal answer for an unrouted path, so it proves that the server still handles
    // requests after refusing the big one.
    expect((await http(`${double.apiBaseUrl}next`)).status).toBe(404);
  });
});
