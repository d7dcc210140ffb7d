/*
 * Covers adding a family member from the invitation code to the request body. The refresher runs
 * on fake timers with a hand-made fetch function, so its ticks can be compared as seconds since
 * the start. The text, QR and birthday checks are plain function calls. The last group sends real
 * helper calls to the double from signedInSuite and then reads its recorded requests and the
 * toasts.
 */
import { signedInSuite } from '@/common/http/testing/http-test-kit';
import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { addMemberByPhone } from '@/pages/family/add_member/add-member-actions';
import { BIND_CODE_PERIOD_MS, BindCodeRefresher } from '@/pages/family/add_member/bind-code-refresher';
import { isPastOrToday, parseBirthday } from '@/pages/family/birthday-check';
import { invitationText, qrMatrix } from '@/pages/family/add_member/invitation-code';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

describe('the invitation code every 290 seconds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts a refresher that logs when each code is asked for and numbers the codes c1, c2 and so
  // on.
  function started() {
    const asked: number[] = [];
    const codes: string[] = [];
    const refresher = new BindCodeRefresher(
      async () => {
        asked.push(Date.now() - start);
        return `c${asked.length}`;
      },
      (code) => codes.push(code),
    );
    // The fetch function above refers to this constant, which works because it first runs inside
    // refreshCode, one line further down.
    const start = Date.now();
    refresher.refreshCode();
    return { refresher, asked, codes };
  }
  const seconds = (list: number[]) => list.map((ms) => ms / 1000);

  test('asks at 0, 290 and 580 seconds', async () => {
    const { asked, codes } = started();
    // In 600 seconds the ticks fall at 290 and 580; the next would be at 870.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(seconds(asked)).toEqual([0, 290, 580]);
    expect(codes).toEqual(['c1', 'c2', 'c3']);
  });

  test('a tap at 100 seconds asks at once and moves the period to 390 and 680', async () => {
    const { refresher, asked } = started();
    await jest.advanceTimersByTimeAsync(100_000);
    refresher.refreshCode();
    // The clock now stands at 700 seconds. The restarted period gives 100 + 290 = 390 and 680,
    // while a surviving first timer would have added asks at 290 and 580.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(seconds(asked)).toEqual([0, 100, 390, 680]);
  });

  test('nothing is asked after dispose, and a late code does not land', async () => {
    let answer: (code: string) => void = () => undefined;
    const codes: string[] = [];
    // Each call stores its resolver in answer, so the test decides when the reply arrives. It is
    // set as soon as refreshCode calls the function, before dispose.
    const fetchCode = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const refresher = new BindCodeRefresher(fetchCode, (code) => codes.push(code));
    refresher.refreshCode();
    refresher.dispose();
    answer('late');
    // Three full periods pass, so an interval that outlived dispose would raise the call count
    // above one.
    await jest.advanceTimersByTimeAsync(BIND_CODE_PERIOD_MS * 3);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(codes).toEqual([]);
  });

  test('no code keeps the last one', async () => {
    const codes: string[] = [];
    // The second ask gets null, which must not reach the callback; the codes therefore still end
    // with the first one.
    const replies = ['first', null];
    const refresher = new BindCodeRefresher(
      async () => replies.shift() ?? null,
      (code) => codes.push(code),
    );
    refresher.refreshCode();
    await jest.advanceTimersByTimeAsync(BIND_CODE_PERIOD_MS);
    expect(codes).toEqual(['first']);
    refresher.dispose();
  });
});

describe('the invitation text and its QR code', () => {
  const base = 'https://api.example.com/prod-api/';

  test('for "abc": the base address, the path with its slash, the code, as the scanner reads it', () => {
    const text = invitationText('abc', base);
    // The base ends in a slash and the path begins with one, and both are kept.
    expect(text).toBe('https://api.example.com/prod-api//widescreen/api/family/bindByCode?bindCode=abc');
    // The scanner compares the host and takes the text after the last "=" of the query.
    expect(new URL(text).host).toBe(new URL(base).host);
    const query = text.slice(text.lastIndexOf('?') + 1);
    expect(query.slice(query.lastIndexOf('=') + 1)).toBe('abc');
  });

  test('level H, the smallest version for the text in byte mode', () => {
    const text = invitationText('880001', base);
    // The base has 33 characters, the path 43 and the code 6. All are ASCII, so 82 characters are
    // also 82 bytes.
    expect(text).toHaveLength(82);
    const matrix = qrMatrix(text);
    expect(matrix.level).toBe('H');
    // At level H version 7 holds 64 bytes and version 8 holds 84.
    expect(matrix.version).toBe(8);
    // A QR code has 17 + 4 × version modules on a side, here 17 + 32 = 49.
    expect(matrix.size).toBe(49);
  });
});

test.each([
  ['today', 0, true],
  ['yesterday', -1, true],
  ['tomorrow', 1, false],
])('a birthday of %s (%i days on) is accepted: %s', (_name, days, accepted) => {
  // Noon on 10 March, since months count from 0. Tomorrow's midnight is just 12 hours ahead and
  // must still be refused.
  const now = new Date(2026, 2, 10, 12);
  expect(isPastOrToday(new Date(2026, 2, 10 + days, 0), now)).toBe(accepted);
});

test.each([
  ['1990-05-01', new Date(1990, 4, 1)],
  ['not a date', null],
  [null, null],
])('a stored birthday %s preselects %s', (text, date) => {
  expect(parseBirthday(text)).toEqual(date);
});

describe('adding against the double', () => {
  const { double, overlay } = signedInSuite();

  beforeEach(() => {
    // Stubbed so that no test here can set off a real return to the login page.
    jest.spyOn(NavigatorHelper, 'reLogin').mockResolvedValue(undefined);
  });
  const asked = (apiPath: string) =>
    double.requests.all().filter((request) => request.path.endsWith(apiPath));

  test.each([
    ['10 digits', '1370013700', '请输入正确的手机号', 0],
    ['11 digits starting 12', '12345678901', '请输入正确的手机号', 0],
  ])('%s: a toast and no request', async (_name, phone, toast, requests) => {
    const open = jest.fn();
    await addMemberByPhone(phone, open);
    expect(overlay.toasts).toEqual([toast]);
    expect(asked('/bindByPhone')).toHaveLength(requests);
    expect(open).not.toHaveBeenCalled();
  });

  test('"200" with data 42 toasts and opens row 42', async () => {
    // Replaces the double's reply for this path, so that the id handed to open is known.
    double.faults.add('/widescreen/api/family/bindByPhone', {
      kind: 'json',
      body: { code: '200', msg: 'ok', data: 42 },
    });
    const open = jest.fn();
    await addMemberByPhone('13700137000', open);
    expect(overlay.toasts).toEqual(['成功添加成员']);
    expect(open).toHaveBeenCalledWith(42);
  });

  test('a refused phone opens nothing', async () => {
    const open = jest.fn();
    await addMemberByPhone('13600136000', open);
    // The toast comes from the request layer, as addMemberByPhone returns without one of its own
    // when the reply is a refusal.
    expect(overlay.toasts).toEqual(['该手机号尚未注册']);
    expect(open).not.toHaveBeenCalled();
  });

  test('creating with a name only sends an empty birthday and a null role', async () => {
    expect(await FamilyApiHelper.addMember('', '奶奶', null)).toBe(true);
    // Shows where the arguments land: the first is the birthday, the second the name and the third
    // the role.
    expect(asked('/addMember').map((request) => request.body)).toEqual([
      { memberRole: null, birthday: '', memberName: '奶奶' },
    ]);
  });
});
