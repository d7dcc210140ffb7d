/** @jest-environment node */
import { createHash } from 'node:crypto';
import WebSocket from 'ws';

import { SEEDED_PHONE } from '../../area-state';
import { http, postJson } from '../../testing/http-client';
import { doubleForSuite } from '../../testing/double-for-suite';

const double = doubleForSuite();
// No test closes the socket it opens, so they are dropped here and do not carry over into the next
// test.
afterEach(() => double.sockets.drop());

const INSTALLATION = 'install-1';

function seededUser(): number {
  const user = double.state.areas.accounts.userByPhone(SEEDED_PHONE);
  if (user === undefined) throw new Error('no seeded user');
  return user.userId;
}

/** A phone connection of the seeded user that collects every relayed command it receives. */
async function phone(apiToken = double.state.areas.accounts.issueSocketToken(seededUser())) {
  // The default token is evaluated on each call, so every phone opened without an argument gets
  // one of its own.
  const socket = new WebSocket(double.wsUrl, { headers: { apiToken } });
  // Waits for the handshake; a refused one rejects `phone` itself, which the test with a token
  // that was never issued relies on.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const inbox: { envelope: Record<string, unknown>; command: Record<string, unknown> }[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data));
    // Other kinds of frame are skipped, so an empty inbox speaks of relayed commands alone.
    if (frame.msgCode !== 60001) return;
    // JSON is nested three deep: the frame holds `msgDataJson` as text, and that envelope holds
    // the command as text in `msg`. `send` below wraps in the same way.
    const envelope = JSON.parse(frame.msgDataJson);
    inbox.push({ envelope, command: JSON.parse(envelope.msg) });
  });
  const send = (deviceId: string, command: Record<string, unknown>) =>
    socket.send(
      JSON.stringify({
        msgCode: 60001,
        deviceId,
        clientId: INSTALLATION,
        msgDataJson: JSON.stringify({
          msg: JSON.stringify(command),
          fromId: INSTALLATION,
          targetId: deviceId,
        }),
      }),
    );
  // A fixed wait rather than waiting for a message, because some tests expect no answer at all.
  // Answers have to arrive within these 50 ms to be seen.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  return { socket, inbox, send, settle };
}

const screenOf = async (id: string) =>
  (await http(`${double.url}/__control/screens/${id}`)).json() as Promise<Record<string, unknown>>;

test('a start gets the size, then ready; the screen answers as itself, to this installation', async () => {
  const { inbox, send, settle } = await phone();
  send('D1001', { command: 20001, userName: '小明', userId: '' });
  await settle();
  expect(inbox.map(({ command }) => command.command)).toEqual([10011, 10012]);
  expect(inbox[0].command.touchSize).toEqual({ width: 1280, height: 800 });
  // Sender and target are the reverse of what `send` put in its envelope.
  expect(inbox[0].envelope).toMatchObject({ fromId: 'D1001', targetId: INSTALLATION });
  expect(await screenOf('D1001')).toMatchObject({ ready: true, controller: INSTALLATION });
});

// Each row gives the mode, further fields for the control body, and the expected answers as pairs
// of command and value. A locked screen still sends its size before the 4005.
test.each([
  [
    'locked',
    {},
    [
      [10011, null],
      [10012, 4005],
    ],
  ],
  ['refuse', { refusal: { value: 4001, text: '忙' } }, [[21000, 4001]]],
  ['malformed-refusal', {}, [[21000, null]]],
  ['silent', {}, []],
])('mode %s', async (mode, extra, answers) => {
  // The mode has to be set before the start command goes out, as it decides the answer to it.
  await postJson(`${double.url}/__control/screens/D1001`, { mode, ...extra });
  const { inbox, send, settle } = await phone();
  send('D1001', { command: 20001, userName: '小明', userId: '' });
  await settle();
  // A value that is missing or not a number is read as null, which is how the malformed refusal
  // shows up as 21000 with null.
  expect(
    inbox.map(({ command }) => [command.command, typeof command.value === 'number' ? command.value : null]),
  ).toEqual(answers);
});

test('touches land in the log and the trail; the room shows the picture once entered with issued parameters', async () => {
  const { send, settle } = await phone();
  send('D1001', { command: 20001, userName: '小明', userId: '' });
  send('D1001', { command: 10002, phoneTouchEvent: { x: 10, y: 20, slot: 0, id: 0 } });
  send('D1001', { command: 10004, phoneTouchEvent: { x: 12, y: 22, slot: 0, id: 0 } });
  await settle();
  const screen = await screenOf('D1001');
  // The log holds the start as well as the touches, in the order sent, while the trail below holds
  // just the touch points.
  expect((screen.received as { command: number }[]).map(({ command }) => command)).toEqual([
    20001, 10002, 10004,
  ]);
  expect(screen.trail).toEqual([
    { x: 10, y: 20 },
    { x: 12, y: 22 },
  ]);

  const room = `${double.url}/__control/rooms/rc_D1001`;
  // Issued straight into the state, so this test needs neither the enter route nor deciphering.
  // The room name has the same form as that route builds: "rc_" and the device id.
  double.state.areas.rtc.rooms.issue('rc_D1001', '7', 'good-token');
  // The wrong token is tried first, to show that a refused entry leaves the room without users and
  // without a picture.
  expect((await postJson(`${room}/enter`, { userId: '7', token: 'wrong' })).status).toBe(403);
  expect((await http(room)).json()).toMatchObject({ users: 0, screen: null });
  expect((await postJson(`${room}/enter`, { userId: '7', token: 'good-token' })).status).toBe(200);
  expect((await http(room)).json()).toMatchObject({
    users: 1,
    screen: {
      width: 1280,
      height: 800,
      trail: [
        { x: 10, y: 20 },
        { x: 12, y: 22 },
      ],
    },
  });
});

test('the screen sends stop, lock and a new size to its controller', async () => {
  const { inbox, send, settle } = await phone();
  send('D1001', { command: 20001, userName: '小明', userId: '' });
  await settle();
  for (const command of [
    { command: 10014 },
    { command: 10011, touchSize: { width: 800, height: 1280 } },
    { command: 20011 },
  ]) {
    // Awaited one by one, so the order checked below is the order of sending.
    expect((await postJson(`${double.url}/__control/screens/D1001/send`, command)).status).toBe(200);
  }
  await settle();
  // The first two entries are the size and ready answers to the start, so they are cut off.
  expect(inbox.slice(2).map(({ command }) => command.command)).toEqual([10014, 10011, 20011]);
  expect(await screenOf('D1001')).toMatchObject({ ready: false, size: { width: 800, height: 1280 } });
});

test('a socket token that was never issued gets no connection to relay from', async () => {
  // The `ws` client puts the HTTP status of a refused handshake into its error message, and
  // `toThrow` matches a part of that text.
  await expect(phone('not-issued')).rejects.toThrow('401');
});

test('drops a frame for a screen the user has not bound', async () => {
  const { inbox, send, settle } = await phone();
  send('D9999', { command: 20001, userName: '小明', userId: '' });
  await settle();
  expect(inbox).toEqual([]);
  // An empty inbox could also mean a slow answer. The recorded reason shows that the frame did
  // arrive and was turned away.
  expect(double.relay.dropped).toContainEqual(
    expect.objectContaining({ reason: 'sender has no such screen bound' }),
  );
});

test('stays up under bad frames and bad control bodies', async () => {
  const { socket, inbox, send, settle } = await phone();
  socket.send('not json');
  socket.send(JSON.stringify({ msgCode: 60001, deviceId: 'D1001', msgDataJson: '{' }));
  expect((await postJson(`${double.url}/__control/screens/D1001`, { mode: 'sleepy' })).status).toBe(400);
  expect((await postJson(`${double.url}/__control/screens/D1001/send`, { command: 'x' })).status).toBe(400);
  expect((await http(`${double.url}/__control/screens/NOPE`)).status).toBe(404);
  // An ordinary start over the same socket, after all the bad input: its two answers show that
  // both connection and screen still work.
  send('D1001', { command: 20001, userName: '小明', userId: '' });
  await settle();
  expect(inbox).toHaveLength(2);
});

describe('monitoring', () => {
  // A function, because the body of `describe` runs while tests are being collected; `double.url`
  // is thus read when a test runs.
  const room = () => `${double.url}/__control/rooms/mon_D1001`;
  const issueMon = (userId: string) => double.state.areas.rtc.rooms.issue('mon_D1001', userId, 'mon-token');

  test.each([
    ['the user issued for its "mon" room', '7', [[10012, 0]]],
    ['another user', '8', [[21000, 4003]]],
    ['no user', '', [[21000, 4003]]],
  ])('20002 from %s', async (_, userId, answers) => {
    // The room is issued for user 7 in all three cases, and the connection is the seeded user's.
    // What varies is the `userId` inside the command, so that is what decides between ready and
    // the 4003 refusal.
    issueMon('7');
    const { inbox, send, settle } = await phone();
    send('D1001', { command: 20002, userName: '小明', userId });
    await settle();
    expect(inbox.map(({ command }) => [command.command, command.value])).toEqual(answers);
  });

  test('the camera streams into the room: its clock and a growing frame count; phones are counted, a viewer adds one', async () => {
    issueMon('7');
    const { send, settle } = await phone();
    send('D1001', { command: 20002, userName: '小明', userId: '7' });
    await settle();
    expect((await postJson(`${room()}/enter`, { userId: '7', token: 'mon-token' })).status).toBe(200);
    const first = (await http(room())).json();
    // Gives the camera time to move on, since both comparisons below need a strictly greater
    // value.
    await new Promise((resolve) => setTimeout(resolve, 120));
    const later = (await http(room())).json();

    expect(first.users).toBe(1);
    expect(later.screen.camera.frame).toBeGreaterThan(first.screen.camera.frame);
    expect(later.screen.camera.time).toBeGreaterThan(first.screen.camera.time);
    expect((await postJson(`${room()}/viewer`, {})).json()).toMatchObject({ users: 2 });
    // The "rc" room of the same screen stays without a picture: streaming into the "mon" room does
    // not fill it.
    expect((await http(`${double.url}/__control/rooms/rc_D1001`)).json().screen).toBeNull();
  });

  test('the room parameters can be made undecryptable, and a bad control body is refused', async () => {
    const control = `${double.url}/__control/rtc/params`;
    // The flag must be a boolean; the text "no" is refused instead of being read as false.
    expect((await postJson(control, { decryptable: 'no' })).status).toBe(400);
    expect((await postJson(control, { decryptable: false })).status).toBe(200);
    expect(double.state.areas.rtc.undecryptableParams).toBe(true);
    // A reset also brings the flag back, so the setting does not outlast it.
    double.reset();
    expect(double.state.areas.rtc.undecryptableParams).toBe(false);
  });
});

test('a shared file reaches the screen of its MAC address, which shows what it got', async () => {
  const bytes = Buffer.from('a small picture');
  const sent = await postJson(`${double.url}/__control/screen-share`, {
    mac: 'AA:BB:CC:00:10:02',
    kind: 'photo',
    name: '海边.png',
    type: 'image/png',
    data: bytes.toString('base64'),
  });
  expect(sent.status).toBe(200);
  // Size and hash are taken from the raw bytes, although the file was sent as Base64, so they
  // match only if the double decoded it before measuring.
  expect((await screenOf('D1002')).shared).toEqual([
    {
      kind: 'photo',
      name: '海边.png',
      type: 'image/png',
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    },
  ]);
  expect((await screenOf('D1001')).shared).toEqual([]);
});

// The first row pairs an unknown address with a kind that the test above shows to be accepted, so
// its 404 comes from the address.
test.each([
  ['an unknown MAC address', { mac: 'AA:BB:CC:99:99:99', kind: 'photo' }, 404],
  ['an unknown kind', { mac: 'AA:BB:CC:00:10:01', kind: 'slides' }, 400],
])('a share for %s is refused', async (_, fields, status) => {
  const body = { name: 'a.png', type: 'image/png', data: '', ...fields };
  expect((await postJson(`${double.url}/__control/screen-share`, body)).status).toBe(status);
});
