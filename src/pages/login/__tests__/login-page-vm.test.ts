/*
 * Drives LoginPageVM without its page, against the HTTP double and a fresh install before each
 * test. The countdown group moves jest's fake clock to check the ticks, disposal and when a code
 * may be asked for again. The sign-in group checks what ends up in UserDefaults and
 * MinePageDefaults, and that the socket and the home tab follow the writes. signInVM supplies a
 * view model whose outside effects are recorded, and withCode asks for an SMS code before a test
 * signs in.
 */
import { createStore } from 'jotai';

import { DOUBLE_SMS_CODE } from '../../../../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../../../../backend-double/area-state';
import { doubleForSuite, freshInstall, watchOverlay } from '@/common/http/testing/http-test-kit';
import { recordLog } from '@/testing/app-test-kit';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { UserData } from '@/models/user/entity/user-data';
import { LoginPageVM, type LoginDeps } from '@/pages/login/login-page-vm';
import { startCountdown60s } from '@/pages/login/start-countdown-60s';

// Jest hoists these calls above the imports, so the view model's modules load with the
// replacements. The factories use requireActual because a hoisted factory cannot reach the
// imported bindings.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const LOGIN_PATH = '/qiv_user/api/nimbra/phone/login';

const double = doubleForSuite();
let overlay: ReturnType<typeof watchOverlay>;

beforeEach(async () => {
  await freshInstall(double);
  overlay = watchOverlay();
});
// A fake clock left behind would stall the asynchronous set-up of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ticks the consent box, so login() goes straight to loginAfterAgree. The dialog mock never calls
 * onAgree; with the box unticked, no sign-in would follow. Each view model gets its own store, so
 * no atom state passes between tests.
 */
function signInVM() {
  const steps: string[] = [];
  // The socket step notes whether a token is stored at the moment of the call, so "socket with
  // token true" proves that setToken ran first.
  const deps: LoginDeps = {
    setUpWebSocket: jest.fn(async () => void steps.push(`socket with token ${UserDefaults.token !== ''}`)),
    goHome: jest.fn(() => void steps.push('home')),
    showProtocolDialog: jest.fn(async () => undefined),
  };
  const vm = new LoginPageVM(createStore(), deps);
  vm.setAgree(true);
  return { vm, deps, steps };
}

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  test('counts by the clock: 59 after a second, a late tick skips to 57, and ends with 0', () => {
    const seen: number[] = [];
    const logged = recordLog();
    startCountdown60s((seconds) => seen.push(seconds));
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([59]);

    // The event loop was busy: the next tick comes at 3.4 s instead of 2 s.
    jest.setSystemTime(Date.now() + 1400);
    // The clock now stands at 1000 + 1400 + 1000 = 3400 ms. Three whole seconds are gone, so 60 -
    // 3 = 57 is reported and 58 is never seen.
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([59, 57]);

    // Runs well past the end: 1 then 0 must be the last two values, and the empty timer count
    // shows that the countdown stops itself.
    jest.advanceTimersByTime(60_000);
    expect(seen.at(-2)).toBe(1);
    expect(seen.at(-1)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(logged).toContain('倒计时59');
    expect(logged.at(-1)).toBe('倒计时结束');
  });

  test('a disposed view model gets no tick after it left', async () => {
    // Replaces the full fake clock of beforeEach with a narrower one. sendAuthCode awaits a reply,
    // which could hang if these timers and queues stood still; Date and the remaining timers stay
    // fake, so advancing the clock still moves the countdown.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const { vm } = signInVM();
    await vm.sendAuthCode(SEEDED_PHONE);
    expect(vm.state.authCodeSecond).toBe(60);
    jest.advanceTimersByTime(3000);
    expect(vm.state.authCodeSecond).toBe(57);

    vm.dispose();
    jest.advanceTimersByTime(10_000);
    expect(vm.state.authCodeSecond).toBe(57);
    // The unchanged 57 alone would not prove the cancellation, because update() ignores ticks
    // after disposal anyway. The timer count shows that no timer is left running.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the button is usable again at 0 only while 11 digits are typed', async () => {
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const { vm } = signInVM();
    vm.setPhoneLength(11);
    await vm.sendAuthCode(SEEDED_PHONE);
    vm.setPhoneLength(10);
    // After 59 of 60 seconds authCodeSecond is 1, so typing the eleventh digit is not enough. The
    // last second brings it to 0, and then both conditions of canSendCode hold.
    jest.advanceTimersByTime(59_000);
    vm.setPhoneLength(11);
    expect(vm.state.canSendCode).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(vm.state.canSendCode).toBe(true);
    vm.setPhoneLength(10);
    expect(vm.state.canSendCode).toBe(false);
    vm.dispose();
  });
});

describe('signing in against the double', () => {
  // Disposing at once stops the real-time countdown, which would otherwise run on after the test.
  // The view model can still sign in, since loginAfterAgree does not look at the disposed flag;
  // only its state updates are dropped. Clearing the overlay removes the "发送成功" toast, so later
  // checks see just the toasts of the sign-in.
  async function withCode() {
    const setup = signInVM();
    await setup.vm.sendAuthCode(SEEDED_PHONE);
    setup.vm.dispose();
    overlay.clear();
    return setup;
  }

  test('success stores token, refresh token and user id in that order, then the user, the socket and home', async () => {
    const writes: string[] = [];
    for (const name of ['setToken', 'setRefreshToken', 'setUserId'] as const) {
      // The real method must be taken before spyOn replaces it, or the mock would call itself
      // without end. Binding keeps UserDefaults as its receiver, so the values are really stored.
      const real = UserDefaults[name].bind(UserDefaults) as (value: unknown) => Promise<void>;
      const spy = jest.spyOn(UserDefaults, name) as unknown as jest.SpyInstance<Promise<void>, [unknown]>;
      spy.mockImplementation((value) => {
        writes.push(name);
        return real(value);
      });
    }
    const { vm, steps } = await withCode();
    const logged = recordLog();

    await vm.loginAfterAgree(SEEDED_PHONE, DOUBLE_SMS_CODE);

    expect(writes).toEqual(['setToken', 'setRefreshToken', 'setUserId']);
    expect(UserDefaults.token).not.toBe('');
    expect(UserDefaults.refreshToken).not.toBe('');
    expect(MinePageDefaults.userData?.phone).toBe(SEEDED_PHONE);
    expect(UserDefaults.userId).toBe(MinePageDefaults.userData?.userId);
    expect(steps).toEqual(['socket with token true', 'home']);
    expect(logged).toContain('登录成功');
  });

  test('a wrong code stores nothing and stays', async () => {
    const { vm, steps } = await withCode();
    await vm.loginAfterAgree(SEEDED_PHONE, '9999');
    expect(overlay.toasts).toEqual(['验证码错误']);
    expect(UserDefaults.token).toBe('');
    expect(steps).toEqual([]);
  });

  // The code "200" alone does not make a session. The authToken check stands before the first
  // write, so the refresh token and user id 7 of the first two replies must not be stored either.
  test.each([
    { what: 'no authToken', data: { refreshToken: 'r-123456', user: { userId: 7 } } },
    { what: 'an empty authToken', data: { authToken: '', refreshToken: 'r-123456', user: { userId: 7 } } },
    { what: 'no data', data: undefined },
  ])('a "200" reply with $what is a failed sign-in', async ({ data }) => {
    const { vm, steps } = await withCode();
    double.faults.add(LOGIN_PATH, { kind: 'json', body: { code: '200', msg: '登录成功', data } });
    await vm.loginAfterAgree(SEEDED_PHONE, DOUBLE_SMS_CODE);
    expect(overlay.toasts).toEqual(['登录失败，请重试']);
    expect([UserDefaults.token, UserDefaults.refreshToken, UserDefaults.userId]).toEqual(['', '', null]);
    expect(steps).toEqual([]);
  });

  test("a record without user stores no user id and keeps the mine state's user", async () => {
    // Saved before the sign-in, so that there is a user to lose: setUserInfo later receives
    // undefined and must leave this one in place, while setUserId clears the id.
    const kept = Object.assign(new UserData(), { userId: 3, userName: '旧用户' });
    await MinePageDefaults.setUserData(kept);
    const { vm, steps } = await withCode();
    double.faults.add(LOGIN_PATH, {
      kind: 'json',
      body: { code: '200', msg: '登录成功', data: { authToken: 'a-123456', refreshToken: 'r-123456' } },
    });
    await vm.loginAfterAgree(SEEDED_PHONE, DOUBLE_SMS_CODE);
    expect(UserDefaults.token).toBe('a-123456');
    expect(UserDefaults.userId).toBeNull();
    expect(MinePageDefaults.userData?.userName).toBe('旧用户');
    expect(steps).toEqual(['socket with token true', 'home']);
  });

  // Only authToken decides success; a missing refreshToken passes through `?? ''` and is stored as
  // an empty string.
  test('a record without refresh token stores an empty one and signs in', async () => {
    const { vm, steps } = await withCode();
    double.faults.add(LOGIN_PATH, {
      kind: 'json',
      body: {
        code: '200',
        msg: '登录成功',
        data: { authToken: 'a-123456', user: { userId: 9, phone: SEEDED_PHONE } },
      },
    });
    await vm.loginAfterAgree(SEEDED_PHONE, DOUBLE_SMS_CODE);
    expect([UserDefaults.token, UserDefaults.refreshToken, UserDefaults.userId]).toEqual(['a-123456', '', 9]);
    expect(steps).toEqual(['socket with token true', 'home']);
  });

  test('a whole sign-in logs neither token nor the SMS code', async () => {
    // Recording starts before the code request, so the lines of both requests are checked.
    const logged = recordLog();
    const { vm } = signInVM();
    await vm.sendAuthCode(SEEDED_PHONE);
    vm.dispose();
    await vm.login(SEEDED_PHONE, DOUBLE_SMS_CODE);
    const secrets = [UserDefaults.token, UserDefaults.refreshToken];
    // These two checks keep the loop meaningful: with no log lines it would pass without testing
    // anything, and an empty secret is contained in every line.
    expect(secrets.every((secret) => secret.length > 0)).toBe(true);
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      for (const secret of secrets) expect(line).not.toContain(secret);
      // The code counts as leaked only when no digit touches it. If it were 1234, "code=1234"
      // would match but "912345" would not, so a longer number in a log line raises no false
      // alarm.
      expect(line).not.toMatch(new RegExp(`(^|\\D)${DOUBLE_SMS_CODE}(\\D|$)`));
    }
  });
});
