/** @jest-environment node */
import { createHash } from 'node:crypto';

import { http, type HttpReply, postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

/**
 * Runs the HTTP side of a live double: signed paths, agreement pages, update scenarios, CORS,
 * refusals and the request log. The double is started with SALT and sign() hashes with the same
 * salt, so each request helper takes its token from the caller, and a test can let token and
 * content disagree. Several tests read the request log from its first entry or expect it empty, so
 * they count on starting with a fresh log.
 */
const SALT = '0123456789abcdef0123456789abcdef';
const CHECK_CLIENT = '/widescreen/api/client/check-client';
const updateQuery = { clientUnique: '1001002', version: '1.0.0', innerVersion: '1' };

// Independent of the double's own signing code.
function sign(params: Record<string, string>, salt = SALT): string {
  // The update query becomes "clientUnique=1001002&innerVersion=1&version=1.0.0", whatever order
  // its keys were written in; an empty map becomes empty text.
  const text = Object.keys(params)
    .sort()
    .map((key) => `${key}=${params[key]}`)
    .join('&');
  // The salt follows the text with no separator, and the digest is lower-case hex.
  return createHash('md5')
    .update(text + salt, 'utf8')
    .digest('hex');
}

const double = doubleForSuite(SALT);

/**
 * The app id goes into the URL whatever the token covers, so a caller that changes appId must sign
 * the same value to get past the signature check.
 */
function getAgreement(headers: Record<string, string>, appId = '3l7a68177'): Promise<HttpReply> {
  return http(`${double.apiBaseUrl}widescreen/api/agreement/app?appId=${appId}`, { headers });
}

/**
 * The body is not signed here: a caller can sign one map and post another, as the changed-body
 * case does.
 */
function postCheck(
  headers: Record<string, string>,
  body: Record<string, string> = updateQuery,
): Promise<HttpReply> {
  return postJson(`${double.apiBaseUrl}widescreen/api/client/check-client`, body, headers);
}

describe('signed paths', () => {
  // The rows hold functions, not promises: the table is built while the file loads, and
  // double.apiBaseUrl must be read only when the test runs.
  test.each<[string, () => Promise<HttpReply>]>([
    ['agreement, signed query', () => getAgreement({ apiToken: sign({ appId: '3l7a68177' }) })],
    ['update check, signed JSON body', () => postCheck({ apiToken: sign(updateQuery) })],
  ])('accept a valid signature: %s', async (_name, send) => {
    const reply = (await send()).json();
    expect(reply.code).toBe('200');
    expect(reply.data).toBeDefined();
  });

  // The rows fail in different ways: no token, wrong salt, wrong parameters, changed body.
  // sign({}) is the hash of the salt alone, which would be right if a POST were checked against
  // its empty query, so that row pins the signature to the JSON body.
  test.each<[string, () => Promise<HttpReply>]>([
    ['agreement without apiToken', () => getAgreement({})],
    [
      'agreement signed with another salt',
      () => getAgreement({ apiToken: sign({ appId: '3l7a68177' }, 'x') }),
    ],
    ['agreement signed over other parameters', () => getAgreement({ apiToken: sign({ appId: 'other' }) })],
    ['update check without apiToken', () => postCheck({})],
    ['update check signed over the query form', () => postCheck({ apiToken: sign({}) })],
    [
      'update check with a changed body',
      () => postCheck({ apiToken: sign(updateQuery) }, { ...updateQuery, innerVersion: '9' }),
    ],
  ])('reject a bad signature with an error code and no data: %s', async (_name, send) => {
    const response = await send();
    const reply = response.json();
    // A refused signature is still HTTP 200; the refusal shows in the body's code, so a client
    // that looks at the status alone would miss it.
    expect(response.status).toBe(200);
    expect(reply.code).toBe('403');
    expect(reply).not.toHaveProperty('data');
  });
});

describe('agreement addresses', () => {
  test('point at pages the double serves', async () => {
    const reply = (await getAgreement({ apiToken: sign({ appId: '3l7a68177' }) })).json();
    const addresses = Object.values(reply.data as Record<string, string>);
    // Further keys are allowed, but the loop below fetches their addresses too, so each one has to
    // lead to a real page.
    expect(Object.keys(reply.data)).toEqual(
      expect.arrayContaining(['agreement', 'policy', 'inventory', 'operating_instruction']),
    );
    for (const address of addresses) {
      // The prefix is checked before the fetch, so an address on another host fails here and is
      // not requested.
      expect(address.startsWith(`${double.url}/html/`)).toBe(true);
      const page = await http(address);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.text).toContain('<h1>');
    }
  });

  test('a wrong app id gets an error code', async () => {
    // The token is valid for "nope", so the request passes the signature check and the 400 is
    // about the app id; a bad token would give 403.
    const reply = (await getAgreement({ apiToken: sign({ appId: 'nope' }) }, 'nope')).json();
    expect(reply.code).toBe('400');
  });
});

describe('update check', () => {
  // The posted innerVersion is "1". The default scenario reports the same build, the other two
  // report build 2, and the forced one differs from update-available by its status alone.
  test.each([
    ['default', '1', 7001],
    ['update-available', '2', 7001],
    ['update-forced', '2', 7002],
  ])('scenario %s reports build %s with status %d', async (scenario, maxVersion, status) => {
    double.state.seed(scenario);
    const reply = (await postCheck({ apiToken: sign(updateQuery) })).json();
    expect(reply.data).toMatchObject({ maxVersion, status });
    expect(reply.data.installUrl.startsWith(`${double.url}/`)).toBe(true);
    expect(reply.data).not.toHaveProperty('installPath');
  });

  test('an unknown scenario throws and leaves the state alone', () => {
    // Starting from a scenario other than the default shows that a failed seed neither falls back
    // to the default nor changes anything halfway.
    double.state.seed('update-forced');
    expect(() => double.state.seed('nope')).toThrow(/unknown scenario "nope"/);
    expect(double.state.scenario).toBe('update-forced');
  });
});

describe('CORS', () => {
  test('a preflight admits the app headers', async () => {
    const response = await http(`${double.apiBaseUrl}widescreen/api/client/check-client`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token,from,channel,system,deviceid,version,apitoken,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-methods']).toContain('POST');
    // Header names are case-insensitive and the list may have spaces after its commas, so both are
    // evened out before the comparison.
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    for (const header of [
      'token',
      'from',
      'channel',
      'system',
      'deviceid',
      'version',
      'apitoken',
      'content-type',
    ]) {
      expect(allowed).toContain(header);
    }
    // Preflights stay out of the log, so tests that pick entries by position count real calls
    // alone.
    expect(double.requests.all()).toEqual([]);
  });

  test('replies carry the allowed origin', async () => {
    // No apiToken is sent, so this is a refusal. It needs the CORS header as well, or a browser
    // would hide the error code from the app.
    const response = await getAgreement({ Origin: 'http://localhost:8081' });
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('unrouted requests', () => {
  // The second row uses a path that exists for POST, hence 405 and not 404. Unlike a signature
  // refusal, the HTTP status and the body's code agree here.
  test.each([
    ['GET', '/no/such/path', 404, '404'],
    ['GET', CHECK_CLIENT, 405, '405'],
  ])('%s %s answers HTTP %d with code %s', async (method, path, status, code) => {
    const response = await http(`${double.url}/prod-api${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.json().code).toBe(code);
  });

  test('a JSON body that does not parse is refused and still recorded', async () => {
    const response = await http(`${double.url}/prod-api${CHECK_CLIENT}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"clientUnique":',
    });
    // The request carries no token either, yet the answer is HTTP 400 for the broken JSON, not the
    // 200 with code 403 of a bad signature.
    expect(response.status).toBe(400);
    expect(double.requests.all(CHECK_CLIENT)[0].body).toBe('{"clientUnique":');
  });
});

describe('request read-back', () => {
  test('records method, path, query, headers and body, in process and over HTTP', async () => {
    // The query covers two edge cases: a repeated key becomes an array in order, and a key without
    // "=" becomes empty text.
    await http(`${double.apiBaseUrl}widescreen/api/device/info?ids=1&ids=2&id`, {
      headers: { token: 't-1', deviceId: 'install-1' },
    });
    await postCheck({ apiToken: sign(updateQuery), token: '' });

    // Both calls were awaited one after the other, so the log order is fixed: the GET, then the
    // POST.
    const [get, post] = double.requests.all();
    expect(get).toMatchObject({
      method: 'GET',
      path: '/widescreen/api/device/info',
      query: { ids: ['1', '2'], id: '' },
      headers: { token: 't-1', deviceid: 'install-1' },
    });
    expect(get.body).toBeUndefined();
    expect(post).toMatchObject({
      method: 'POST',
      path: CHECK_CLIENT,
      body: updateQuery,
      headers: { token: '' },
    });

    const overHttp = (await http(`${double.url}/__control/requests?path=${CHECK_CLIENT}`)).json();
    // The path filter leaves out the GET. The JSON round trip drops undefined fields from the
    // in-process entry, as sending it over HTTP does.
    expect(overHttp.requests).toEqual([JSON.parse(JSON.stringify(post))]);
  });
});
