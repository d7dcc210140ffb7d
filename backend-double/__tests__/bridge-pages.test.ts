/** @jest-environment node */
import { SEEDED_PHONE } from '../area-state';
import { END_ACCOUNT_PATH } from '../routes/user';
import { http, postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

/**
 * One double serves the whole suite; the tests read and change its state directly through `double`
 * and reach it over HTTP at `double.url`.
 */
const double = doubleForSuite('0123456789abcdef0123456789abcdef');

// The last column is a call looked for in that page's own script, while the `nimBra-response`
// event is expected in each of the four pages.
test.each([
  ['describe.html', '云相册权限说明', "postMessage('back')"],
  ['feedbackApp.html', '意见反馈', "action: 'backToApp'"],
  ['assistantCancel.html', '账号注销', "action: 'deleteAccount'"],
  ['bridge-probe.html', '桥接测试', "action: 'getUserInfo'"],
])('%s is served with its title and the bridge', async (name, title, call) => {
  const page = await http(`${double.url}/html/${name}`);
  expect(page.status).toBe(200);
  expect(page.text).toContain(`<title>${title}</title>`);
  expect(page.text).toContain("new CustomEvent('nimBra-response'");
  expect(page.text).toContain(call);
});

test('a delay fault holds a page back', async () => {
  // The fault is keyed by the bare path, yet the request below carries `?showRead=1`, so the query
  // must play no part in matching faults.
  double.faults.add('/html/describe.html', { kind: 'delay', ms: 300 });
  const started = Date.now();
  const page = await http(`${double.url}/html/describe.html?showRead=1`);
  expect(page.status).toBe(200);
  // The bound sits 10 ms under the 300 ms delay, so that rounding between the timer and Date.now()
  // cannot fail the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

// Besides a plain unknown name, the rows try a path that climbs out of the folder, a name that
// plain objects inherit (`constructor`), and `%E0%A4%A`, whose last escape is incomplete and makes
// decodeURIComponent throw.
test.each(['/html/nope.html', '/html/../state.ts', '/html/constructor', '/html/%E0%A4%A'])(
  'an unknown page %s is a 404 and the double stays up',
  async (path) => {
    expect((await http(`${double.url}${path}`)).status).toBe(404);
    expect((await http(`${double.url}/html/describe.html`)).status).toBe(200);
  },
);

test('the deletion page’s call ends the account: its token stops working and the phone starts afresh', async () => {
  const accounts = double.state.areas.accounts;
  const seeded = accounts.userByPhone(SEEDED_PHONE);
  if (seeded === undefined) throw new Error('no seeded account');
  // Signing in on the state directly yields a token without going through the SMS code.
  const { authToken } = accounts.signIn(seeded.userId);
  const ended = await http(`${double.url}/prod-api${END_ACCOUNT_PATH}`, {
    method: 'POST',
    headers: { token: authToken },
  });
  expect(ended.json()).toMatchObject({ code: '200' });
  expect(accounts.userOfToken(authToken)).toBeUndefined();

  // The sign-in finds no account for the phone, so it registers a new one.
  expect(accounts.userByPhone(SEEDED_PHONE)).toBeUndefined();
  const refused = await postJson(`${double.url}/__control/accounts/sign-in`, { phone: SEEDED_PHONE });
  expect(refused.status).toBe(400);
});

test('the deletion page ends the account before it tells the app', async () => {
  const page = (await http(`${double.url}/html/assistantCancel.html`)).text;
  // The order is judged by position in the page text. Searching for the message from `ending`
  // onwards ignores an earlier occurrence, and a missing one gives -1, which fails the comparison.
  const ending = page.indexOf(`/prod-api${END_ACCOUNT_PATH}`);
  expect(ending).toBeGreaterThan(0);
  expect(page.indexOf("nimBraSend({ action: 'deleteAccount' })", ending)).toBeGreaterThan(ending);
});
