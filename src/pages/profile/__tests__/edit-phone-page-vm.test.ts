/*
 * Drives the two-step phone change against a backend double: step 1 confirms the stored number
 * with an SMS code, step 2 takes a new number and updates the user. Each test gets a fresh
 * sign-in, a new Jotai store and a new overlay watcher, builds its model with `withUser`, fills
 * the fields with `type` and presses `sendAuthCode` and `next`. Results are read from the model's
 * state, the toasts and the requests the double recorded.
 */
import { createStore } from 'jotai';

import { DOUBLE_SMS_CODE } from '../../../../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../../../../backend-double/area-state';
import { doubleForSuite, freshSignedIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { UserData } from '@/models/user/entity/user-data';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import { EditPhonePageVM, type EditPhoneDone } from '@/pages/profile/edit-phone-page-vm';
import type { AppStore } from '@/states/app-store';

// Jest hoists these calls above the imports, so the modules under test load the replacements. The
// factories fetch their modules themselves, because the imports are not yet available when they
// run.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

/**
 * These paths serve both to pick out recorded requests and to plant faults.
 */
const SEND = '/qiv_user/api/nimbra/user/sendSmsCode';
const CHECK = '/qiv_user/api/nimbra/user/checkPhone';
const UPDATE_USER = '/qiv_user/api/nimbra/user/updateUser';
const NEW_PHONE = '13600136000';

const double = doubleForSuite();
let overlay: ReturnType<typeof watchOverlay>;
let store: AppStore;
/** The models a test made; each is disposed after it, so no countdown outlives its test. */
const made: EditPhonePageVM[] = [];

beforeEach(async () => {
  overlay = watchOverlay();
  await freshSignedIn(double);
  store = createStore();
});
afterEach(() => {
  // `splice(0)` hands over the models and empties the list in one go, so none is disposed twice.
  // It runs before the real timers return, while the clock that drives a faked countdown is still
  // in place.
  for (const vm of made.splice(0)) vm.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The user has to be stored before the model is built, since the phone field starts from it. With
 * null the mine state is left without a user.
 */
async function withUser(phone: string | null): Promise<EditPhonePageVM> {
  if (phone !== null) {
    const user = new UserData();
    user.phone = phone;
    await minePageVMProvider.of(store).setUserInfo(user);
  }
  const vm = new EditPhonePageVM(store);
  made.push(vm);
  return vm;
}

/**
 * A null `phone` leaves the field alone, which step 1 needs to keep its masked number. `refresh`
 * comes last, once both texts are in place.
 */
function type(vm: EditPhonePageVM, phone: string | null, code: string) {
  if (phone !== null) vm.state.phoneController.setText(phone);
  vm.state.authCodeController.setText(code);
  vm.refresh();
}

/**
 * `backs` counts the calls to `backToProfile`; each `done()` starts a new count.
 */
const done = (): EditPhoneDone & { backs: number } => {
  const result = { backs: 0, mounted: () => true, backToProfile: () => void result.backs++ };
  return result;
};

const bodies = (path: string) => double.requests.all(path).map((request) => request.body);

describe('step 1', () => {
  test.each([
    ['with a user', SEEDED_PHONE, '138****8000', true],
    ['without a user', null, '', false],
  ])(
    '%s the field starts at the masked number and the code button follows it',
    async (_name, phone, shown, can) => {
      const vm = await withUser(phone);
      expect(vm.state.phoneController.text).toBe(shown);
      // In order: still at step 1, code button, next button. Next stays shut even with a user,
      // because the code is empty; below, three digits are too few and four are enough. Without a
      // user a full code does not open it either.
      expect([vm.state.isSubmit, vm.state.canSendCode, vm.state.canGoNext]).toEqual([false, can, false]);
      type(vm, null, '123');
      expect(vm.state.canGoNext).toBe(false);
      type(vm, null, '1234');
      expect(vm.state.canGoNext).toBe(can);
    },
  );

  test('the code request and the check carry the stored number with check false, never the masked text', async () => {
    const vm = await withUser(SEEDED_PHONE);
    await vm.sendAuthCode();
    type(vm, null, DOUBLE_SMS_CODE);
    await vm.next(done());
    expect(bodies(SEND)).toEqual([{ phone: SEEDED_PHONE, check: false }]);
    expect(bodies(CHECK)).toEqual([{ phone: SEEDED_PHONE, smsCode: DOUBLE_SMS_CODE }]);
    // Searches the bodies of all recorded requests, so the masked text cannot slip out through
    // another endpoint.
    const sent = JSON.stringify(double.requests.all().map((request) => request.body));
    expect(sent).not.toContain('****');
    expect(vm.state.isSubmit).toBe(true);
  });
});

// The columns are the stored number, whether to go to step 2 first, the typed number (null keeps
// the field), the code and the toast. '12345678901' has the full eleven digits, so it is not
// refused for its length.
test.each([
  ['step 1 without a user: empty number', null, false, '', '1234', '请输入完整信息'],
  ['step 1: empty code', SEEDED_PHONE, false, null, '', '请输入完整信息'],
  ['step 2: empty number', SEEDED_PHONE, true, '', '1234', '请输入完整信息'],
  ['step 2: a number that breaks the rule', SEEDED_PHONE, true, '12345678901', '1234', '请输入正确的手机号'],
])(
  '%s is refused with "%s" by both buttons, and nothing is sent',
  async (_name, phone, step2, typed, code, toast) => {
    const vm = await withUser(phone);
    // Reaching step 2 takes real requests and toasts. Both records are cleared afterwards, so the
    // checks below see only the refused presses.
    if (step2) {
      await vm.sendAuthCode();
      type(vm, null, DOUBLE_SMS_CODE);
      await vm.next(done());
      double.requests.clear();
      overlay.clear();
    }
    type(vm, typed, code);
    await vm.next(done());
    // With an empty code only `next` is pressed: asking for a code does not need one, so that
    // request would go out.
    if (code.length > 0) await vm.sendAuthCode();
    expect(overlay.toasts.every((text) => text === toast)).toBe(true);
    // `every` is also true for an empty list, so this line proves that a toast appeared at all.
    expect(overlay.toasts.length).toBeGreaterThan(0);
    expect(double.requests.all()).toEqual([]);
  },
);

test('a check passed mid-countdown ends it, empties both fields and opens step 2 at 0', async () => {
  // Intervals are faked and advanced by hand, while the listed functions stay real so that the
  // requests to the double can still finish.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
  const vm = await withUser(SEEDED_PHONE);
  await vm.sendAuthCode();
  expect(overlay.toasts).toEqual(['发送成功']);
  jest.advanceTimersByTime(5_000);
  // The countdown starts at 60, so five seconds leave 55.
  expect(vm.state.authCodeSecond).toBe(55);
  type(vm, null, DOUBLE_SMS_CODE);
  await vm.next(done());
  expect(vm.state.isSubmit).toBe(true);
  expect([vm.state.phoneController.text, vm.state.authCodeController.text, vm.state.authCodeSecond]).toEqual([
    '',
    '',
    0,
  ]);
  // Shows that the countdown was stopped and not just set to 0: a timer still running would have
  // had ten more seconds to change the value.
  jest.advanceTimersByTime(10_000);
  expect(vm.state.authCodeSecond).toBe(0);
  type(vm, NEW_PHONE, '');
  // The rest of step 1's countdown does not hold up the first code for the new number.
  expect(vm.state.canSendCode).toBe(true);
});

test('step 2 asks with check true, changes the phone, refreshes the mine state and goes back', async () => {
  const vm = await withUser(SEEDED_PHONE);
  await vm.sendAuthCode();
  type(vm, null, DOUBLE_SMS_CODE);
  await vm.next(done());
  type(vm, NEW_PHONE, '');
  await vm.sendAuthCode();
  type(vm, null, DOUBLE_SMS_CODE);
  const finish = done();
  await vm.next(finish);
  // Step 1's request is in the list too, so the last entry is the one from step 2.
  expect(bodies(SEND).at(-1)).toEqual({ phone: NEW_PHONE, check: true });
  expect(bodies(UPDATE_USER)).toEqual([{ phone: NEW_PHONE, smsCode: DOUBLE_SMS_CODE }]);
  expect(overlay.toasts.at(-1)).toBe('手机号修改成功');
  expect(finish.backs).toBe(1);
  const mine = minePageVMProvider.of(store);
  // The mine state may be refreshed after `next` has resolved, so this polls every 10 ms for about
  // two seconds at most; the check below then fails plainly if the number never arrives.
  for (let i = 0; i < 200 && mine.state.userData?.phone !== NEW_PHONE; i++)
    await new Promise((r) => setTimeout(r, 10));
  expect(mine.state.userData?.phone).toBe(NEW_PHONE);
});

test('after the page has gone a successful change does not go back', async () => {
  const vm = await withUser(SEEDED_PHONE);
  await vm.sendAuthCode();
  type(vm, null, DOUBLE_SMS_CODE);
  await vm.next(done());
  type(vm, NEW_PHONE, DOUBLE_SMS_CODE);
  // Asks the double directly for a code, so the update can succeed without a press of the model's
  // code button.
  double.state.areas.accounts.sendSmsCode(NEW_PHONE);
  const finish = { ...done(), mounted: () => false };
  await vm.next(finish);
  expect(overlay.toasts.at(-1)).toBe('手机号修改成功');
  expect(finish.backs).toBe(0);
});

describe('a failure changes nothing', () => {
  test.each([
    ['the code request', SEND],
    ['the check', CHECK],
  ])('%s at step 1 keeps the step, the texts and the running countdown', async (_name, path) => {
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
    });
    const vm = await withUser(SEEDED_PHONE);
    // The check needs a running countdown: 60 less three seconds is the 57 expected below. A
    // failed code request never starts one, so that row expects 0.
    if (path === CHECK) {
      await vm.sendAuthCode();
      jest.advanceTimersByTime(3_000);
    }
    // Planted after the first code request, so only the call under test fails.
    double.faults.add(path, { kind: 'code', code: '500', msg: '服务繁忙' });
    type(vm, null, '9999');
    if (path === SEND) await vm.sendAuthCode();
    else await vm.next(done());
    expect(vm.state.isSubmit).toBe(false);
    expect([vm.state.phoneController.text, vm.state.authCodeController.text]).toEqual([
      '138****8000',
      '9999',
    ]);
    expect(vm.state.authCodeSecond).toBe(path === CHECK ? 57 : 0);
    expect(overlay.toasts).toContain('服务繁忙');
  });

  test('the update at step 2 keeps the step and the texts and does not go back', async () => {
    const vm = await withUser(SEEDED_PHONE);
    await vm.sendAuthCode();
    type(vm, null, DOUBLE_SMS_CODE);
    await vm.next(done());
    // No fault is planted here: the double itself rejects '0000', and its message becomes the last
    // toast. The number is valid, so the model lets the update go out.
    type(vm, NEW_PHONE, '0000');
    const finish = done();
    await vm.next(finish);
    expect(vm.state.isSubmit).toBe(true);
    expect([vm.state.phoneController.text, vm.state.authCodeController.text]).toEqual([NEW_PHONE, '0000']);
    expect(finish.backs).toBe(0);
    expect(overlay.toasts.at(-1)).toBe('验证码错误');
  });
});
