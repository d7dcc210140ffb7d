/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BackendDouble, startBackendDouble } from '../server';
import { http } from '../testing/http-client';

/**
 * Checks how the double serves a web build next to its API and its own pages. The setup writes a
 * small build into a temporary folder and starts the double on it; the tests then tell apart real
 * files, app routes that get index.html, missing files and paths that try to climb out.
 */
const INDEX = '<!doctype html><div id="root"></div>';
let temp: string;
let double: BackendDouble;

beforeAll(async () => {
  temp = mkdtempSync(path.join(tmpdir(), 'double-static-'));
  const web = path.join(temp, 'web');
  mkdirSync(path.join(web, '_expo/static/js'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, '_expo/static/js/app.js'), 'console.log(1);');
  // Lies one level above the served folder, where "../secret.txt" would lead.
  writeFileSync(path.join(temp, 'secret.txt'), 'secret');
  // Started after the files exist. Port 0 lets the system pick a free port, so suites can run side
  // by side.
  double = await startBackendDouble({ port: 0, salt: 'salt', staticDir: web });
});
afterAll(async () => {
  // The server is closed before its folder is removed.
  await double.close();
  rmSync(temp, { recursive: true, force: true });
});

test.each([
  ['/', 200, 'text/html', INDEX],
  ['/home/device-list', 200, 'text/html', INDEX],
  ['/_expo/static/js/app.js', 200, 'text/javascript', 'console.log(1);'],
])('GET %s gives %d %s', async (urlPath, status, type, body) => {
  const reply = await http(`${double.url}${urlPath}`);
  expect(reply.status).toBe(status);
  expect(reply.headers['content-type']).toContain(type);
  expect(reply.text).toBe(body);
});

// With the app's HTML as a 200, a browser would try to run the page as a script.
test('a missing file with an extension is a 404, not the app', async () => {
  expect((await http(`${double.url}/_expo/static/js/missing.js`)).status).toBe(404);
});

const PAGE_LOAD = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };
/**
 * Encoding turns the slashes of the icon path into %2F, so the JSON stays one path segment that
 * contains ".webp" without being a file.
 */
const DETAIL_ADDRESS = `/scheduleDetailPage/${encodeURIComponent(
  JSON.stringify({ scheduleId: 7, icon: 'assets/images/schedule/icon_birthday.webp' }),
)}`;

// Both paths look like files, yet the Accept header asks for HTML as a page load does, and that
// brings the app and not a 404.
test.each([
  ['a route whose parameters hold a file name', DETAIL_ADDRESS],
  ['a route whose last segment looks like a file', '/webPage/agreement.html'],
])('a browser reloading %s gets the app', async (_, urlPath) => {
  const reply = await http(`${double.url}${urlPath}`, { headers: PAGE_LOAD });
  expect(reply.status).toBe(200);
  expect(reply.text).toBe(INDEX);
});

test('favicon.ico is the app’s icon', async () => {
  const reply = await http(`${double.url}/favicon.ico`);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('image/png');
  // A PNG starts with one byte followed by the letters "PNG"; latin1 turns each character back
  // into one byte.
  expect(Buffer.from(reply.text, 'latin1').subarray(1, 4).toString()).toBe('PNG');
});

// An encoded slash is no separator to a URL parser, so it reaches the server. The last row needs
// two steps up, since it starts inside _expo.
test.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt'])(
  'GET %s never leaves the web build',
  async (urlPath) => {
    const reply = await http(`${double.url}${urlPath}`);
    // The status is left open: the app page and a 404 are both fine, as long as the file's content
    // stays out.
    expect(reply.text).not.toContain('secret');
  },
);

test('the API and the double’s pages still answer beside the web build', async () => {
  expect((await http(`${double.url}/prod-api/nothing`)).json().code).toBe('404');
  expect((await http(`${double.url}/html/privacy-policy.html`)).text).toContain('隐私政策');
  expect((await http(`${double.url}/html/missing.html`)).status).toBe(404);
});
