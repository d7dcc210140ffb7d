/*
 * Exercises MinePageVM against a doubled backend: which cards it keeps, how separate replies land
 * in the state, what passes through the box (MinePageDefaults) to the next view model, and how
 * user updates are sent and stored. Tests arrange the double's data or faults, call the view
 * model, and compare its state with the box and the recorded requests. A fault has to be added
 * before the call it should affect. Sign-in is renewed before each test, and mocks and the clock
 * are put back after it.
 */
import { createStore } from 'jotai';

import { doubleForSuite, freshSignedIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { until } from '@/testing/app-test-kit';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { logger } from '@/common/utils/logger';
import { UserData } from '@/models/user/entity/user-data';
import { familyMembersVMProvider } from '@/pages/family/family_members/family-members-vm';
import { MinePageVM, minePageVMProvider } from '@/pages/mine/mine-page-vm';

// Jest hoists these calls above the imports, so the view model is loaded with the test settings
// and the simulated connectivity although its import stands higher up. The factories use
// jest.requireActual because a hoisted factory cannot rely on the file's imports.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const VIP_PATH = '/ubex/api/vip/validVip';
const UPDATE_USER = '/qiv_user/api/nimbra/user/updateUser';
/** 10 March 2026, noon in Shanghai. */
const NOW = new Date(2026, 2, 10, 12, 0, 0);

const double = doubleForSuite();
let overlay: ReturnType<typeof watchOverlay>;

beforeEach(async () => {
  overlay = watchOverlay();
  await freshSignedIn(double);
});
// The fixed-clock block installs fake timers without removing them itself. Without this, later
// tests would still see the date pinned to NOW.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function picture(resourceType: string, url: string) {
  return { id: 1, vipId: 1, fileName: 'bg.png', url, resourceType };
}

/**
 * `extra` is spread last, so a resourceImageList given there replaces the empty one.
 */
function card(expireTime: string | null, extra: Record<string, unknown> = {}) {
  return { vipId: 1, name: `卡${expireTime}`, expireTime, resourceImageList: [], ...extra };
}

describe('refreshVipCard on a fixed clock', () => {
  beforeEach(() => {
    // The listed timer functions stay real, so delays and promise work proceed without being
    // advanced by hand, while Date stands still at NOW.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'setInterval'],
      now: NOW,
    });
  });

  // `shown` is the expected [expireText, imageUrl] pair, or null when the card must be dropped.
  // With the clock on 10 March 2026, '2026-03-10' is dropped and '2026-03-11' stays, so the last
  // day itself no longer counts. '2026-04-31' would roll over to 1 May in a lenient date
  // conversion and pass as a future day, so that row demands a check that the day exists.
  test.each([
    { what: 'expiring today', entry: card('2026-03-10'), shown: null },
    { what: 'expiring tomorrow', entry: card('2026-03-11'), shown: ['2026-03-11到期', null] },
    {
      what: 'with a time after the date',
      entry: card('2026-03-11 08:30:00'),
      shown: ['2026-03-11 08:30:00到期', null],
    },
    { what: 'without an expiry', entry: card(null), shown: null },
    { what: 'with "abc"', entry: card('abc'), shown: null },
    { what: 'with "2025-02-30"', entry: card('2025-02-30'), shown: null },
    { what: 'with "2026-04-31", no day though May 1 is ahead', entry: card('2026-04-31'), shown: null },
    {
      what: 'with pictures, the first "memberVipCardBg" one',
      entry: card('2027-01-01', {
        resourceImageList: [
          picture('other', 'http://x/other.png'),
          picture('memberVipCardBg', 'http://x/first.png'),
          picture('memberVipCardBg', 'http://x/second.png'),
        ],
      }),
      shown: ['2027-01-01到期', 'http://x/first.png'],
    },
    {
      what: 'without a "memberVipCardBg" picture',
      entry: card('2027-01-01', { resourceImageList: [picture('other', 'http://x/other.png')] }),
      shown: ['2027-01-01到期', null],
    },
  ])('a card $what', async ({ entry, shown }) => {
    // The second card is a control that has to survive in every row. For '2026-03-10' the expected
    // list is just [['2030-12-31到期', null]], which shows that one card was dropped and not the
    // whole list.
    double.state.areas.accounts.vipCards = [entry, card('2030-12-31')];
    const vm = new MinePageVM(createStore());
    await vm.refreshVipCard();
    const cards = vm.state.vipCardInfoList?.cards?.map((c) => [c.expireText, c.imageUrl]);
    const last = ['2030-12-31到期', null];
    expect(cards).toEqual(shown === null ? [last] : [shown, last]);
    // The box must hold as many cards as the state, so the filtered list is stored and not the raw
    // reply: one card when the entry is dropped, two otherwise.
    expect(MinePageDefaults.vipCardInfoList?.cards?.length).toBe(cards?.length);
  });

  test('an empty list is kept as an empty list; no reply keeps the cards', async () => {
    const vm = new MinePageVM(createStore());
    await vm.refreshVipCard();
    expect(vm.state.vipCardInfoList?.cards?.length).toBeGreaterThan(0);

    // This refresh fails with cards already loaded, so a failure that emptied the list would show.
    // The next refresh brings a real empty list, which must replace the cards in both the state
    // and the box.
    double.faults.add(VIP_PATH, { kind: 'status', status: 500 });
    await vm.refreshVipCard();
    expect(vm.state.vipCardInfoList?.cards?.length).toBeGreaterThan(0);

    double.state.areas.accounts.vipCards = [];
    await vm.refreshVipCard();
    expect(vm.state.vipCardInfoList?.cards).toEqual([]);
    expect(MinePageDefaults.vipCardInfoList?.cards).toEqual([]);
  });
});

describe('refresh and the box', () => {
  test('replies arriving out of order each fill their own field', async () => {
    const logged: string[] = [];
    jest.spyOn(logger, 'v').mockImplementation((message) => void logged.push(String(message)));
    // Holding back the card reply opens a gap in which the user record is present and the cards
    // are still null. The refresh below is not awaited, so that this half-filled state can be
    // observed.
    double.faults.add(VIP_PATH, { kind: 'delay', ms: 200 });
    const vm = new MinePageVM(createStore());
    vm.refresh();
    expect(logged).toContain(' user vm refresh');

    await until(() => vm.state.userData !== null);
    expect(vm.state.vipCardInfoList).toBeNull();
    await until(() => vm.state.vipCardInfoList !== null);
    expect(vm.state.userData?.phone).toBe('13800138000');
    expect(vm.state.newVersion).toBe(false);
    vm.dispose();
  });

  test('the mine state keeps the family view model alive while it lives', async () => {
    const store = createStore();
    const unwatch = minePageVMProvider.watch(store);
    minePageVMProvider.of(store).refresh();
    const family = familyMembersVMProvider.of(store);
    await until(() => store.get(family.stateAtom).entity !== null);
    // Disposal is deferred by a moment, so comparing instances at once would succeed even if
    // nothing kept the family view model alive. Letting a timer turn pass first makes the check
    // meaningful.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(familyMembersVMProvider.of(store)).toBe(family);

    unwatch();
    // Each disposal waits a moment for a watcher coming straight back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A different instance shows that the earlier one was released together with the mine state.
    expect(familyMembersVMProvider.of(store)).not.toBe(family);
  });

  // The flag is set to true on the first view model to show that it is not carried over: the user
  // and the cards come from the box, newVersion does not.
  test('a new view model starts from the box, with newVersion false', async () => {
    const first = new MinePageVM(createStore());
    await Promise.all([first.refreshUserdata(), first.refreshVipCard()]);
    first.setNewVersion(true);
    first.dispose();

    const next = new MinePageVM(createStore());
    expect(next.state.userData?.userId).toBe(first.state.userData?.userId);
    expect(next.state.vipCardInfoList?.cards).toEqual(first.state.vipCardInfoList?.cards);
    expect(next.state.newVersion).toBe(false);
  });

  // Each row names the path to hold back and the call that waits on it, so one body covers two
  // reads and one update.
  test.each([
    {
      what: 'user record',
      path: '/qiv_user/api/nimbra/user/info',
      run: (vm: MinePageVM) => vm.refreshUserdata(),
    },
    { what: 'card list', path: VIP_PATH, run: (vm: MinePageVM) => vm.refreshVipCard() },
    { what: 'name reply', path: UPDATE_USER, run: (vm: MinePageVM) => vm.userName('新名字') },
  ])("a $what landing after sign-out stays out of the next account's box", async ({ path, run }) => {
    const vm = new MinePageVM(createStore());
    await vm.setUserInfo(Object.assign(new UserData(), { userId: 5, userName: '小红' }));
    double.faults.add(path, { kind: 'delay', ms: 300 });
    const late = run(vm);
    // Waiting until the double has seen the request places the sign-out within the 300 ms hold.
    // Disposing and clearing must both come before `late` is awaited, otherwise the reply would
    // not arrive after the sign-out.
    await until(() => double.requests.all(path).length === 1);
    vm.dispose();
    await MinePageDefaults.clear();
    await late;
    expect([MinePageDefaults.userData, MinePageDefaults.vipCardInfoList]).toEqual([null, null]);
    // The disposed view model must ignore the late reply as well; in the name row '新名字' would
    // otherwise replace '小红'.
    expect(vm.state.userData?.userName).toBe('小红');
  });

  test('setUserInfo with no record keeps the user', async () => {
    const vm = new MinePageVM(createStore());
    await vm.setUserInfo(Object.assign(new UserData(), { userId: 5, userName: '小红' }));
    await vm.setUserInfo(null);
    expect(vm.state.userData?.userName).toBe('小红');
  });
});

describe('updating the user', () => {
  test('a birthday before 1970 goes out as negative milliseconds and comes back as "yyyy-MM-dd"', async () => {
    const vm = new MinePageVM(createStore());
    await vm.refreshUserdata();
    // Months count from zero, so this is 3 May 1965 at local midnight. It lies before the epoch,
    // which makes getTime() negative.
    const date = new Date(1965, 4, 3);
    expect(await vm.birthday(date)).toBe(true);
    const sent = double.requests.all(UPDATE_USER).at(-1)?.body as { birthdayTime: number };
    expect(sent.birthdayTime).toBe(date.getTime());
    expect(sent.birthdayTime).toBeLessThan(0);
    expect(vm.state.userData?.birthdayTime).toBe('1965-05-03');
  });

  test.each([
    { what: 'birthday', run: (vm: MinePageVM) => vm.birthday(new Date(1990, 0, 1)) },
    { what: 'name', run: (vm: MinePageVM) => vm.userName('新名字') },
  ])('a refused $what update gives false and changes nothing', async ({ run }) => {
    const vm = new MinePageVM(createStore());
    await vm.refreshUserdata();
    // Kept for an identity check: after a refusal the state must still hold this very object, not
    // an equal copy.
    const before = vm.state.userData;
    double.faults.add(UPDATE_USER, { kind: 'code', code: '500', msg: '更新失败' });
    expect(await run(vm)).toBe(false);
    expect(vm.state.userData).toBe(before);
    expect(overlay.toasts).toContain('更新失败');
  });

  test('an accepted name update carries the new name', async () => {
    const vm = new MinePageVM(createStore());
    await vm.refreshUserdata();
    expect(await vm.userName('新名字')).toBe(true);
    expect(vm.state.userData?.userName).toBe('新名字');
    // An accepted update has to reach the box too, since the next view model starts from there.
    expect(MinePageDefaults.userData?.userName).toBe('新名字');
  });
});
