/** @jest-environment node */
import { type Fault, parseFault } from '../faults';
import { http, type HttpReply, postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

// An unrouted path answers 404 with code "404", so a faulted answer is easy to tell from the real one.
const PATH = '/widescreen/api/no-such-operation';

const double = doubleForSuite();
// Runs even after a failed test, so the fake clock of the delay test cannot leak into later ones
// and freeze their timers.
afterEach(() => jest.useRealTimers());

const send = (signal?: AbortSignal): Promise<HttpReply> => http(`${double.url}/prod-api${PATH}`, { signal });

/** Lets real I/O run until the double has recorded `count` requests; bounded by turns, not time. */
async function untilRecorded(count: number): Promise<void> {
  for (let turn = 0; turn < 10_000; turn++) {
    if (double.requests.all(PATH).length >= count) return;
    // setImmediate gives the event loop a turn to handle sockets. It is also left real in the
    // delay test, where a wait built on setTimeout would hang on the frozen clock.
    await new Promise((resolve) => setImmediate(resolve));
  }
  // After 10,000 turns without the request the test fails with a clear message instead of looping
  // on.
  throw new Error(`the double never recorded ${count} request(s)`);
}

describe('each fault kind, seen by a real request', () => {
  // Each row holds a fault and a check of the reply it must cause. The `code` faults change only
  // the JSON body and keep HTTP status 200; the `status` fault changes the HTTP status itself.
  test.each<[string, Fault, (reply: HttpReply) => void]>([
    [
      'a reply code',
      { kind: 'code', code: '1006', msg: '登录已失效' },
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.json()).toEqual({ code: '1006', msg: '登录已失效' });
      },
    ],
    [
      'a code without msg',
      { kind: 'code', code: '500' },
      (reply) => expect(reply.json()).toEqual({ code: '500' }),
    ],
    ['an HTTP status', { kind: 'status', status: 500 }, (reply) => expect(reply.status).toBe(500)],
    [
      'a malformed body',
      { kind: 'malformed' },
      (reply) => {
        expect(reply.status).toBe(200);
        // Non-empty yet unparsable: this separates `malformed` from the `empty` fault, whose body
        // would fail to parse too.
        expect(reply.text.length).toBeGreaterThan(0);
        expect(() => JSON.parse(reply.text)).toThrow();
      },
    ],
    [
      'a chosen JSON body',
      { kind: 'json', body: { code: '200', msg: '登录成功', data: { refreshToken: 'r' } } },
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.json()).toEqual({ code: '200', msg: '登录成功', data: { refreshToken: 'r' } });
      },
    ],
    [
      'an empty body',
      { kind: 'empty' },
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.text).toBe('');
      },
    ],
  ])('%s', async (_name, fault, check) => {
    double.faults.add(PATH, fault);
    check(await send());
    // A faulted request is recorded like any other, which `untilRecorded` depends on.
    expect(double.requests.all(PATH)).toHaveLength(1);
  });

  test('a dropped socket fails the request without an answer', async () => {
    double.faults.add(PATH, { kind: 'drop' });
    // Node words a closed connection in either way, depending on how the client notices it.
    await expect(send()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(double.requests.all(PATH)).toHaveLength(1);
  });

  test('a time-out never answers while later requests are answered', async () => {
    double.faults.add(PATH, { kind: 'timeout' });
    const abort = new AbortController();
    let settled = false;
    // `finally` sets the flag on success and failure alike, so `settled` staying false means that
    // no outcome of either kind has arrived.
    const hanging = send(abort.signal).finally(() => {
      settled = true;
    });
    // The one-shot fault goes to whichever request arrives first. Waiting here makes sure that the
    // hanging request has taken it, so the next one gets the real 404.
    await untilRecorded(1);

    expect((await send()).status).toBe(404);
    expect(settled).toBe(false);
    // Nothing else ends this request; aborting it keeps its socket from staying open after the
    // test.
    abort.abort();
    await expect(hanging).rejects.toThrow(/abort/i);
  });

  test('a delay holds the real answer until the time has passed', async () => {
    // The double runs in this same process, so faking setTimeout also controls its delay. The
    // three functions left real are needed for network I/O and for `untilRecorded`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    double.faults.add(PATH, { kind: 'delay', ms: 5_000 });
    let settled = false;
    const delayed = send().finally(() => {
      settled = true;
    });
    // The clock may move only after the request has reached the double; time advanced earlier
    // would not count towards the delay.
    await untilRecorded(1);

    jest.advanceTimersByTime(4_999);
    // A full round trip on another path gives an answer released too early the chance to arrive
    // before `settled` is checked at 4,999 ms.
    expect((await http(`${double.url}/prod-api/other/path`)).status).toBe(404);
    expect(settled).toBe(false);
    // The last millisecond completes the 5,000, and what arrives is the real answer of the
    // unrouted path.
    jest.advanceTimersByTime(1);
    expect((await delayed).json().code).toBe('404');
  });
});

describe('one-shot and sticky faults', () => {
  // Three equal requests are sent: a one-shot fault is used up by the first and the other two get
  // the real 404, while a sticky one applies to all three.
  test.each([
    [false, ['500', '404', '404']],
    [true, ['500', '500', '500']],
  ])('sticky=%s gives the statuses %j', async (sticky, expected) => {
    double.faults.add(PATH, { kind: 'status', status: 500 }, { sticky });
    const statuses: string[] = [];
    for (let i = 0; i < 3; i++) statuses.push(String((await send()).status));
    expect(statuses).toEqual(expected);
  });

  test('one-shot faults on a path are used in the order they were added', async () => {
    double.faults.add(PATH, { kind: 'code', code: '1006' });
    double.faults.add(PATH, { kind: 'code', code: '401' });
    const codes: string[] = [];
    // The third request finds the queue used up and gets the real "404".
    for (let i = 0; i < 3; i++) codes.push((await send()).json().code);
    expect(codes).toEqual(['1006', '401', '404']);
  });

  test('faults are per path, and a path may be given with its /prod-api prefix', async () => {
    double.faults.add(`/prod-api${PATH}`, { kind: 'status', status: 502 }, { sticky: true });
    expect((await http(`${double.url}/prod-api/other/path`)).status).toBe(404);
    expect((await send()).status).toBe(502);
    // Added with the prefix but cleared without it: both spellings must lead to the same key.
    double.faults.clear(PATH);
    expect((await send()).status).toBe(404);
  });
});

describe('faults over the control interface', () => {
  test('a fault posted over HTTP applies and is listed until cleared', async () => {
    const posted = await postJson(`${double.url}/__control/faults`, {
      path: PATH,
      fault: { kind: 'code', code: '1006' },
      sticky: true,
    });
    expect(posted.status).toBe(200);
    expect((await http(`${double.url}/__control/faults`)).json().faults).toEqual([
      { path: PATH, fault: { kind: 'code', code: '1006' }, sticky: true },
    ]);
    expect((await send()).json().code).toBe('1006');

    await http(`${double.url}/__control/faults`, { method: 'DELETE' });
    expect((await send()).json().code).toBe('404');
  });

  // Several rows sit right at a limit: -1 ms, 600,001 ms against a maximum of 600,000, and status
  // 99. Types are strict in both directions: a code must be text and a status must be a number.
  test.each<[string, unknown]>([
    ['no kind', {}],
    ['an unknown kind', { kind: 'explode' }],
    ['a negative delay', { kind: 'delay', ms: -1 }],
    ['a delay over 10 minutes', { kind: 'delay', ms: 10 * 60_000 + 1 }],
    ['an empty code', { kind: 'code', code: '' }],
    ['a numeric code', { kind: 'code', code: 1006 }],
    ['a status out of range', { kind: 'status', status: 99 }],
    ['a status that is text', { kind: 'status', status: '500' }],
    ['a json fault without a body', { kind: 'json' }],
  ])('refuses %s with 400', async (_name, fault) => {
    // The parser is tried on its own first, then through the endpoint, which must turn the thrown
    // error into a 400 and store nothing.
    expect(() => parseFault(fault)).toThrow();
    const reply = await postJson(`${double.url}/__control/faults`, { path: PATH, fault });
    expect(reply.status).toBe(400);
    expect(double.faults.list()).toEqual([]);
  });
});
