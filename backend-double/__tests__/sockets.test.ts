/** @jest-environment node */
import WebSocket from 'ws';

import { type BackendDouble, startBackendDouble } from '../server';
import { postJson } from '../testing/http-client';

let double: BackendDouble;

beforeAll(async () => {
  double = await startBackendDouble({ port: 0, salt: 'salt' });
});
afterAll(() => double.close());
beforeEach(() => double.reset());
afterEach(() => double.sockets.drop());

function connect(url = double.wsUrl): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers: { apiToken: 'socket-token' } });
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

const nextMessage = (socket: WebSocket): Promise<string> =>
  new Promise((resolve) => socket.once('message', (data) => resolve(String(data))));

test('records the connection and every frame it sends', async () => {
  const socket = await connect();
  const [connection] = double.sockets.connections();
  expect(connection.headers.apitoken).toBe('socket-token');

  const received = new Promise((resolve) => double.sockets.onFrame(resolve));
  socket.send('{"msgCode":1}');
  expect(await received).toEqual({ connection: connection.id, text: '{"msgCode":1}' });
  expect(double.sockets.frames()).toEqual([{ connection: connection.id, text: '{"msgCode":1}' }]);
});

test('pushes a frame in process and over the control interface', async () => {
  const socket = await connect();
  const first = nextMessage(socket);
  expect(double.sockets.push({ msgCode: 1003, msgDataJson: '{"deviceId":"d1"}' })).toBe(1);
  expect(JSON.parse(await first)).toEqual({ msgCode: 1003, msgDataJson: '{"deviceId":"d1"}' });

  const second = nextMessage(socket);
  const reply = await postJson(`${double.url}/__control/sockets/push`, { frame: 'plain text' });
  expect(reply.json()).toEqual({ sent: 1 });
  expect(await second).toBe('plain text');
});

test('drops a socket without a closing handshake', async () => {
  const socket = await connect();
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  const reply = await postJson(`${double.url}/__control/sockets/drop`, {});
  expect(reply.json()).toEqual({ dropped: 1 });
  expect(await closed).toBe(1006);
});

test('refuses upgrades on any other path', async () => {
  await expect(connect(double.wsUrl.replace('/websocket/phone', '/elsewhere'))).rejects.toThrow();
  expect(double.sockets.connections()).toEqual([]);
});
