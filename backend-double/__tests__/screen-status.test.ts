/** @jest-environment node */
import WebSocket from 'ws';

import { SOCKET_PATH } from '../sockets';
import { http, postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

const double = doubleForSuite();
let control: string;

beforeAll(() => {
  control = `${double.url}/__control`;
});

/**
 * The app's end of the socket: `frames` keeps growing as messages arrive, so a test reads it again
 * after each pause.
 */
interface Phone {
  frames: Record<string, unknown>[];
  send: (frame: unknown) => void;
  close: () => void;
}

async function phone(): Promise<Phone> {
  const userId = double.state.areas.devices.usersOf('D1001')[0];
  const apiToken = double.state.areas.accounts.issueSocketToken(userId);
  const socket = new WebSocket(`${double.url.replace('http', 'ws')}${SOCKET_PATH}`, {
    headers: { apiToken },
  });
  const frames: Record<string, unknown>[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
  // Sending on a socket that is still connecting throws, so the phone is handed out only once it
  // is open.
  await new Promise((resolve) => socket.once('open', resolve));
  return {
    frames,
    // Text goes out unchanged, which lets a test send a frame that is not JSON at all; anything
    // else is serialised.
    send: (frame) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    close: () => socket.close(),
  };
}

const statusFrames = (p: Phone) => p.frames.filter((frame) => frame.msgCode === 1013);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('an online screen answers a status request with its status; an offline one stays silent', async () => {
  const p = await phone();
  try {
    // The offline screen is asked first, so an answer from it would have had at least as long to
    // arrive as the one from D1001.
    p.send({ msgCode: 1013, deviceId: 'D1002', msgDataJson: null });
    p.send({ msgCode: 1013, deviceId: 'D1001', msgDataJson: null });
    await pause(200);
    expect(statusFrames(p)).toHaveLength(1);
    expect(statusFrames(p)[0].deviceId).toBe('D1001');
    // `msgDataJson` is JSON text inside the JSON frame, hence the second parse.
    expect(JSON.parse(String(statusFrames(p)[0].msgDataJson))).toEqual(double.screenStatuses.status('D1001'));
  } finally {
    p.close();
  }
});

test('a change is applied and recorded, bad frames are recorded and change nothing', async () => {
  const p = await phone();
  try {
    // The change also carries a battery level, which must be ignored: the volume becomes 35 while
    // the battery stays at 76, not 1.
    const change = '{"controlItem":1002,"mediaVolume":35,"batteryLevel":1}';
    p.send({ msgCode: 1014, deviceId: 'D1001', msgDataJson: change });
    p.send({ msgCode: 1014, deviceId: 'D1001', msgDataJson: '{oops' });
    p.send('not json');
    await pause(100);
    const reply = await http(`${control}/screens/D1001/status`);
    const body = reply.json() as { status: Record<string, number>; received: { msgDataJson: unknown }[] };
    expect(body.status.mediaVolume).toBe(35);
    expect(body.status.batteryLevel).toBe(76);
    // The record keeps the payload text exactly as sent, even when it cannot be parsed. The third
    // message names no screen and so is absent from the list of D1001.
    expect(body.received.map((r) => r.msgDataJson)).toEqual([change, '{oops']);
  } finally {
    p.close();
  }
});

test('control operations set the status, push raw reports and drop or delay the next answer', async () => {
  const p = await phone();
  try {
    expect((await postJson(`${control}/screens/D1001/status`, { mediaVolume: 'x' })).status).toBe(400);
    await postJson(`${control}/screens/D1001/status`, { mediaVolume: 7 });
    // The payload is pushed as given, although "[1]" is no status, and a null deviceId leaves the
    // field out of the frame.
    await postJson(`${control}/screens/D1001/status/push`, { msgDataJson: '[1]', deviceId: null });
    // The drop applies to one answer: the first request below stays unanswered and the second is
    // served.
    await postJson(`${control}/screens/D1001/status/next-answer`, { drop: true });
    p.send({ msgCode: 1013, deviceId: 'D1001' });
    await pause(150);
    // The only status frame so far is the raw push; the missing second one is the dropped answer.
    expect(statusFrames(p).map((f) => [f.msgDataJson, f.deviceId])).toEqual([['[1]', undefined]]);
    p.send({ msgCode: 1013, deviceId: 'D1001' });
    await pause(150);
    // Index 0 is still the raw push, so the answer is at index 1. It shows the volume 7 set
    // earlier, which neither the refused text value nor the push has changed.
    expect(JSON.parse(String(statusFrames(p)[1].msgDataJson))).toMatchObject({ mediaVolume: 7 });
  } finally {
    p.close();
  }
});
