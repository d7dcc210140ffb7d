/** @jest-environment node */
import { get, type IncomingHttpHeaders } from 'node:http';

import { type BackendDouble, startBackendDouble } from '../server';
import { http, postJson } from '../testing/http-client';
import { packageBody } from '../update-package';

/**
 * Checks the update download and the two controls that steer it: one shapes the package transfer,
 * the other changes the offer that the update check reports. One double serves the whole file, so
 * it is reset before each test; otherwise a size or mode set by one test would carry over into the
 * next.
 */
let double: BackendDouble;
let control: string;

/**
 * Collects raw buffers and joins them at the end, because decoding a binary package as text could
 * change its bytes.
 */
function getBytes(url: string): Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  double = await startBackendDouble({ port: 0, salt: 'salt' });
  control = `${double.url}/__control`;
});
afterAll(() => double.close());
beforeEach(() => double.reset());

test('the package comes whole, with its length, in the chunks the control sets', async () => {
  await postJson(`${control}/update/package`, { size: 1000, chunks: 4, chunkMs: 0 });
  const reply = await getBytes(`${double.url}/download/orvane-assistant-2.apk`);
  expect(reply.headers['content-length']).toBe('1000');
  // Byte equality shows that the chunks arrive complete and in order, which the length alone would
  // not.
  expect(reply.bytes.equals(packageBody(1000))).toBe(true);
});

test('without a length the package still arrives', async () => {
  await postJson(`${control}/update/package`, { size: 300, mode: 'no-length', chunkMs: 0 });
  const reply = await getBytes(`${double.url}/download/a.apk`);
  expect(reply.headers['content-length']).toBeUndefined();
  expect(reply.bytes.length).toBe(300);
});

test('the offer control changes what the check reports and keeps what it is not given', async () => {
  expect((await postJson(`${control}/update`, { maxVersion: '5', status: 7002 })).status).toBe(200);
  // versionId was not posted and keeps its value, so the control merges the fields into the offer.
  expect(double.state.update).toMatchObject({ maxVersion: '5', status: 7002, versionId: 11 });
  // Posting null withdraws the offer altogether, unlike an object, which is merged.
  expect((await postJson(`${control}/update`, null)).status).toBe(200);
  expect(double.state.update).toBeNull();
});

test.each([
  ['update/package', { size: 0 }],
  ['update/package', { chunks: 1.5 }],
  ['update/package', { mode: 'sometimes' }],
  ['update/package', 'text'],
  ['update', { status: '7002' }],
  ['update', [1]],
])('POST %s %j is refused and the double keeps serving', async (path, body) => {
  expect((await postJson(`${control}/${path}`, body)).status).toBe(400);
  // The download must still work after the refusal.
  expect((await http(`${double.url}/download/a.apk`)).status).toBe(200);
});
