/** @jest-environment node */
import { type BackendDouble, startBackendDouble } from '../server';
import { http } from '../testing/http-client';

let double: BackendDouble;

beforeAll(async () => {
  double = await startBackendDouble({ port: 0, salt: '0123456789abcdef0123456789abcdef' });
});
afterAll(() => double.close());
beforeEach(() => double.reset());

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
  double.faults.add('/html/describe.html', { kind: 'delay', ms: 300 });
  const started = Date.now();
  const page = await http(`${double.url}/html/describe.html?showRead=1`);
  expect(page.status).toBe(200);
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test.each(['/html/nope.html', '/html/../state.ts', '/html/constructor', '/html/%E0%A4%A'])(
  'an unknown page %s is a 404 and the double stays up',
  async (path) => {
    expect((await http(`${double.url}${path}`)).status).toBe(404);
    expect((await http(`${double.url}/html/describe.html`)).status).toBe(200);
  },
);
