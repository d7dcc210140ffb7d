/** @jest-environment node */
import { request } from 'node:http';

import { type BackendDouble, startBackendDouble } from '../server';
import { http, postJson } from '../testing/http-client';

let double: BackendDouble;
let control: string;

beforeAll(async () => {
  double = await startBackendDouble({ port: 0, salt: 'salt' });
  control = `${double.url}/__control`;
});
afterAll(() => double.close());
beforeEach(() => double.reset());

describe('scenarios', () => {
  test('a named scenario is seeded and read back', async () => {
    expect((await postJson(`${control}/scenario`, { name: 'update-forced' })).status).toBe(200);
    const reply = (await http(`${control}/scenario`)).json();
    expect(reply.scenario).toBe('update-forced');
    expect(reply.names).toEqual(expect.arrayContaining(['default', 'update-available', 'update-forced']));
    expect(double.state.update?.status).toBe(7002);
  });

  test('an unknown scenario is refused with the known names', async () => {
    const reply = await postJson(`${control}/scenario`, { name: 'nope' });
    expect(reply.status).toBe(400);
    expect(reply.json().error).toContain('update-available');
  });
});

test('reset brings back the default scenario and forgets faults and requests', async () => {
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
  expect((await http(`${control}/requests`)).json().requests).toEqual([]);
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
    double.state.seed('update-forced');
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${control}/reset`,
        { method: 'POST', headers: { host: 'evil.example', 'content-type': 'application/json' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('{}');
    });
    expect(status).toBe(403);
    expect(double.state.scenario).toBe('update-forced');
  });

  test.each([
    ['GET', 'nothing'],
    ['PUT', 'reset'],
  ])('%s %s is no control', async (method, path) => {
    expect((await http(`${control}/${path}`, { method })).status).toBe(404);
  });
});
