/** @jest-environment node */
import WebSocket from 'ws';

import { SEEDED_PHONE } from '../area-state';
import { http, postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

/**
 * Drives the double's WebSocket side from admission to forced drop. A test issues a token straight
 * in the accounts state, open() connects with it, control requests or in-process calls make the
 * double send frames, and next() reads them in order. The greeting is the first frame of a
 * connection unless switched off, so tests take it before they wait for a push. Connections are
 * dropped after each test because several tests count them exactly.
 */
const double = doubleForSuite();
let control: string;

// Hooks run in the order they are registered, so this one comes after any that doubleForSuite
// registers above, and the address can be read.
beforeAll(() => {
  control = `${double.url}/__control`;
});
afterEach(() => double.sockets.drop());

/**
 * Looked up on every call and not kept, so the id comes from the current state even after a reset.
 */
const seeded = () => double.state.areas.accounts.userByPhone(SEEDED_PHONE)!;

/** A socket token for the user, as "getPhoneWebsocketUrl" issues it. */
const tokenFor = (userId = seeded().userId) => double.state.areas.accounts.issueSocketToken(userId);

/** Collects every frame of a socket from its first byte on. */
function open(
  options: { header?: string; protocol?: string } = { header: tokenFor() },
): Promise<{ socket: WebSocket; frames: string[]; next(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    // The default options apply only when no argument is given: open({}) sends no token at all,
    // and open({ protocol }) sends no header.
    const headers = options.header === undefined ? undefined : { apiToken: options.header };
    const socket = new WebSocket(double.wsUrl, options.protocol === undefined ? [] : [options.protocol], {
      headers,
    });
    // At most one of the two lists has entries: a frame is queued only when nobody waits, and a
    // waiter is added only when no frame is queued. This keeps frames in order whether next() is
    // called before or after they arrive.
    const frames: string[] = [];
    const waiting: ((text: string) => void)[] = [];
    // Attached before the socket opens; the greeting comes right after the open and would be lost
    // to a later listener.
    socket.on('message', (data) => {
      const text = String(data);
      const waiter = waiting.shift();
      if (waiter) waiter(text);
      else frames.push(text);
    });
    const next = () =>
      new Promise<string>((done) => {
        const queued = frames.shift();
        // Compared with undefined and not by truth, so an empty frame still counts as a frame.
        if (queued !== undefined) done(queued);
        else waiting.push(done);
      });
    socket.once('open', () => resolve({ socket, frames, next }));
    // With this listener ws hands over the refused upgrade's response, so the error can name the
    // status that the admission tests expect.
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`HTTP ${response.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

/**
 * Gives frames time to arrive where a test has none to wait for, as when it expects silence.
 */
const quiet = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));

describe('admission', () => {
  test('a live token in the "apiToken" header opens a connection that knows its user', async () => {
    const { next } = await open();
    expect(JSON.parse(await next())).toEqual({ msgCode: 1 });
    expect(double.sockets.connections()).toEqual([expect.objectContaining({ userId: seeded().userId })]);
  });

  test('a live token as the only subprotocol is admitted and echoed', async () => {
    const { socket } = await open({ protocol: tokenFor() });
    // The token is hex, which is a legal subprotocol name, and the server has to echo it for the
    // ws client to accept the connection.
    expect(socket.protocol).toMatch(/^[0-9a-f]+$/);
  });

  // The unknown tokens are well-formed hex, so they are refused for not having been issued, not
  // for their form.
  test.each([
    ['an unknown header token', { header: 'f00dfeed0000' }],
    ['an unknown subprotocol', { protocol: 'f00dfeed0000' }],
    ['no token at all', {}],
  ])('%s gets HTTP 401', async (_case, options) => {
    await expect(open(options)).rejects.toThrow('HTTP 401');
    expect(double.sockets.connections()).toEqual([]);
  });

  test('refuses upgrades on any other path', async () => {
    const socket = new WebSocket(double.wsUrl.replace('/websocket/phone', '/elsewhere'), {
      headers: { apiToken: tokenFor() },
    });
    // The token is live, so the path alone is the reason for the refusal. The promise has no way
    // to resolve: if the upgrade succeeded, the test would time out.
    await expect(new Promise((_resolve, reject) => socket.once('error', reject))).rejects.toThrow();
  });
});

describe('heartbeat', () => {
  test('greets right after the open and answers every code-1 frame, and records each frame', async () => {
    const { socket, next } = await open();
    expect(await next()).toBe('{"msgCode":1}');
    socket.send(JSON.stringify({ msgId: 'x', msgCode: 1, msgDataJson: null }));
    expect(await next()).toBe('{"msgCode":1}');
    socket.send('not json');
    // "not json" gets no answer to wait for, so the pause lets it reach the server before the
    // record is read. The record holds what the client sent, not the greeting or the answers.
    await quiet();
    expect(double.sockets.frames().map((frame) => frame.text)).toEqual([
      '{"msgId":"x","msgCode":1,"msgDataJson":null}',
      'not json',
    ]);
  });

  test('the control switches turn greeting and answers off; reset turns them on', async () => {
    // Must be set before the socket opens, since the greeting goes out on connecting.
    await postJson(`${control}/sockets/heartbeat`, { greets: false, answers: false });
    const silent = await open();
    silent.socket.send('{"msgCode":1}');
    await quiet();
    expect(silent.frames).toEqual([]);

    await postJson(`${control}/reset`, {});
    // The default token is issued when open() is called, so it belongs to the state after the
    // reset.
    const greeted = await open();
    expect(await greeted.next()).toBe('{"msgCode":1}');
  });

  test('a switch that is no boolean is refused', async () => {
    expect((await postJson(`${control}/sockets/heartbeat`, { greets: 'no' })).status).toBe(400);
  });
});

describe('pushes', () => {
  test('a frame goes to a connection, to a user, or to all, in process and over the control interface', async () => {
    const mine = await open();
    const other = await open({
      header: tokenFor(double.state.areas.accounts.userByPhone('13900139000')!.userId),
    });
    // Both greetings are taken off first, or they would be read in place of the pushed frames.
    await mine.next();
    await other.next();

    const toUser = await postJson(`${control}/sockets/push`, {
      frame: { msgCode: 1003 },
      userId: seeded().userId,
    });
    expect(toUser.json()).toEqual({ sent: 1 });
    expect(await mine.next()).toBe('{"msgCode":1003}');

    expect(double.sockets.push('plain text')).toBe(2);
    // Had 1003 also reached the other user, it would be first in that queue and next() would give
    // it here in place of "plain text".
    expect([await mine.next(), await other.next()]).toEqual(['plain text', 'plain text']);
    expect(other.frames).toEqual([]);
  });

  test("a join request stores the applicant's message and sends 2002 to the administrator", async () => {
    const admin = await open();
    await admin.next();
    const reply = await postJson(`${control}/sockets/event`, { name: 'join-request', deviceId: 'D1001' });
    expect(reply.json()).toEqual({ sent: 1 });

    const frame = JSON.parse(await admin.next());
    expect(frame).toMatchObject({ msgCode: 2002, deviceId: 'D1001' });
    // msgDataJson is JSON text inside the JSON frame, so it is parsed a second time.
    const payload = JSON.parse(frame.msgDataJson);
    expect(payload).toEqual({ type: 1, id: expect.any(Number), message: '小红申请加入您的家庭圈' });
    // The id in the frame is the key of the stored message, which is how a client gets from the
    // push to the request it has to handle.
    expect(double.state.areas.messages.messages.get(payload.id)).toMatchObject({
      userId: seeded().userId,
      isHandle: 0,
    });
  });

  test.each([
    ['screen-offline', 1003, false],
    ['screen-online', 1004, true],
  ])("%s sets the flag first, then sends %i to the screen's users", async (name, code, online) => {
    const mine = await open();
    await mine.next();
    await postJson(`${control}/sockets/event`, { name, deviceId: 'D1002' });
    const frame = JSON.parse(await mine.next());
    expect([frame.msgCode, JSON.parse(frame.msgDataJson)]).toEqual([code, { deviceId: 'D1002' }]);
    expect(double.state.areas.devices.screens.get('D1002')?.isOnline).toBe(online);
  });

  test('an unbound screen sends 1002 to every user who lost it, also after an unbind through the API', async () => {
    const mine = await open();
    await mine.next();
    await postJson(`${control}/sockets/event`, { name: 'screen-unbound', deviceId: 'D1002' });
    expect(JSON.parse(JSON.parse(await mine.next()).msgDataJson)).toEqual({ deviceId: 'D1002' });
    // The frame alone is not enough: the binding itself must be gone from the state.
    expect(double.state.areas.devices.isBound(seeded().userId, 'D1002')).toBe(false);

    // The second unbind goes through the API as the app would do it, with D1001 because D1002 is
    // already lost; the socket opened above must hear of it too.
    const session = (await postJson(`${control}/accounts/sign-in`, {})).json();
    await postJson(
      `${double.apiBaseUrl}widescreen/api/device/unbind`,
      { deviceId: 'D1001' },
      { token: session.authToken },
    );
    const frame = JSON.parse(await mine.next());
    expect([frame.msgCode, JSON.parse(frame.msgDataJson)]).toEqual([1002, { deviceId: 'D1001' }]);
  });

  // Covers an unknown event, an unknown screen, an unknown phone and a body of the wrong type. The
  // follow-up request shows that none of them brings the server down.
  test.each([
    [{ name: 'nope' }],
    [{ name: 'screen-offline', deviceId: 'D9' }],
    [{ name: 'join-request', deviceId: 'D1001', phone: '10000000000' }],
    ['not an object'],
  ])('a bad event %j is refused and the double stays up', async (body) => {
    expect((await postJson(`${control}/sockets/event`, body)).status).toBe(400);
    expect((await http(`${control}/sockets`)).status).toBe(200);
  });

  test('drops a socket without a closing handshake', async () => {
    const { socket } = await open();
    // The listener is attached before the drop is requested, or the close could pass unseen. 1006
    // is what a client reports when the connection ends without a close frame.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    expect((await postJson(`${control}/sockets/drop`, {})).json()).toEqual({ dropped: 1 });
    expect(await closed).toBe(1006);
  });
});

test('the sign-in control gives a live session of the seeded account', async () => {
  const session = (await postJson(`${control}/accounts/sign-in`, {})).json();
  expect(session).toMatchObject({ userId: seeded().userId, refreshToken: expect.any(String) });
  const info = await http(`${double.apiBaseUrl}widescreen/api/device/info`, {
    headers: { token: session.authToken },
  });
  expect(info.json().code).toBe('200');
  // A phone without an account is refused; the control does not register one, unlike a sign-in
  // that creates the user.
  expect((await postJson(`${control}/accounts/sign-in`, { phone: '10000000000' })).status).toBe(400);
});
