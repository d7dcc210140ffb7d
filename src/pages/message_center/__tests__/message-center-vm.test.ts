/*
 * Checks the message centre's view model against a simulated backend: paging, overlapping
 * requests, failures, the unread mark and pushed family messages. Each test starts signed in with
 * an emptied message store, adds its own rows, builds a view model in a fresh store and then
 * compares its state with the requests the double recorded. The double is shared by the suite, so
 * the reset before each test is what keeps counts and page numbers independent.
 */
import { createStore } from 'jotai';

import { doubleForSuite, freshSignedIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { MessageCenterApiHelper } from '@/common/http/api/message-center-api-helper';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import * as joinDialogs from '@/common/utils/family-join-dialogs';
import { messageCenterVMProvider, MessageCenterVM } from '@/pages/message_center/message-center-vm';
import { globalRef } from '@/states/app-store';

// Jest hoists these mocks above the imports, so the modules loaded there already see the test
// settings. The factories call requireActual because a hoisted factory can't use the imported
// bindings.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const LIST = '/widescreen/api/nimbra/message/listMessage';
const UNREAD = '/widescreen/api/nimbra/message/unread';

const double = doubleForSuite();

beforeEach(async () => {
  watchOverlay();
  // Signing in comes before any row is added, because addMessages takes the owner from
  // UserDefaults.userId.
  await freshSignedIn(double);
  // The seeded account's own messages would shift every page.
  double.state.areas.messages.messages.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The rows share one createTime, so time alone can't tell them apart; tests on order compare ids
 * instead.
 */
function addMessages(count: number, type = 2) {
  for (let i = 0; i < count; i++) {
    double.state.areas.messages.add({
      userId: UserDefaults.userId ?? 0,
      type,
      title: `消息${i}`,
      message: `内容${i}`,
      createTime: '2026-03-10 12:00:00',
      fromUserId: null,
      deviceId: null,
    });
  }
}

/**
 * Query values are recorded as strings, hence '1' and not 1 in the expectations.
 */
const askedPages = () => double.requests.all(LIST).map((request) => request.query.page);

/**
 * The store also goes into globalRef, where code that gets no store passed in, such as the handler
 * of pushed messages, can find it. `state` is a function because each change puts a new object in
 * the atom, and a captured one would go stale.
 */
function newVM() {
  const store = createStore();
  globalRef.current = store;
  const vm = messageCenterVMProvider.of(store);
  return { store, vm, state: () => store.get(vm.stateAtom) };
}

test('pages of 20: a full page asks for the next; 5 and then 0 give "no more"', async () => {
  // 45 rows make pages of 20, 20 and 5. Page 2 is full and gives 'success', page 3 is short and
  // gives 'noMore', and a further load still asks for page 4, which is empty.
  addMessages(45);
  const { vm, state } = newVM();
  await vm.refresh();
  expect(state().messageList).toHaveLength(20);
  expect(await vm.load()).toBe('success');
  expect(await vm.load()).toBe('noMore');
  expect(state().messageList).toHaveLength(45);
  expect(await vm.load()).toBe('noMore');
  expect(askedPages()).toEqual(['1', '2', '3', '4']);
});

/** Holds the next list request until the test releases it; the reply is then the double's own. */
function holdNextList(): () => void {
  // Taken before the spy is installed and bound to its class, so the held call still ends in a
  // real request.
  const real = MessageCenterApiHelper.getMessageList.bind(MessageCenterApiHelper);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Only one call is held; the request that overtakes it goes straight through.
  jest.spyOn(MessageCenterApiHelper, 'getMessageList').mockImplementationOnce(async (page) => {
    await gate;
    return real(page);
  });
  return release;
}

test.each([
  ['a load started while a refresh is out', 'refresh'],
  ['a refresh that lands while a load is out', 'load'],
] as const)('%s: after both and the loads after them, the 45 rows stand in order', async (_name, held) => {
  addMessages(45);
  const { vm, state } = newVM();
  const ids = () => (state().messageList ?? []).map((message) => message.id);
  await vm.refresh();
  await vm.load();
  await vm.load();
  const all = ids();
  // Without duplicates in the reference list, the comparison at the end also rules out doubled and
  // missing rows.
  expect(new Set(all).size).toBe(45);
  await vm.refresh();
  await vm.load();

  const release = holdNextList();
  const first = held === 'refresh' ? vm.refresh() : vm.load();
  const second = held === 'refresh' ? vm.load() : vm.refresh();
  // The second request finishes while the first is still held, so the replies land in the reverse
  // of the order in which they were asked.
  await second;
  release();
  await first;
  // The loop does its work in the condition and ends at the first result other than 'success'.
  while ((await vm.load()) === 'success');
  expect(ids()).toEqual(all);
});

test('a failed page 2 keeps the list and is asked again by the next pull', async () => {
  addMessages(25);
  const { vm, state } = newVM();
  await vm.refresh();
  double.faults.add(LIST, { kind: 'status', status: 500 });
  expect(await vm.load()).toBe('failed');
  expect(state().messageList).toHaveLength(20);
  expect(await vm.load()).toBe('noMore');
  // The failed load must not move the page on: page 2 is asked twice, and its 5 rows bring the
  // list from 20 to 25.
  expect(askedPages()).toEqual(['1', '2', '2']);
  expect(state().messageList).toHaveLength(25);
});

test('a load onto an absent list starts it; a failed refresh keeps the list', async () => {
  addMessages(25);
  const { vm, state } = newVM();
  await vm.load();
  // Of 25 messages the second page holds 5, so a load without an earlier refresh asks for page 2.
  expect(state().messageList).toHaveLength(5);
  double.faults.add(LIST, { kind: 'status', status: 500 });
  await vm.refresh();
  expect(state().messageList).toHaveLength(5);
});

test.each([
  ['no unread message', 0, false, false],
  ['a failed request', 3, true, false],
  ['one unread message', 1, false, true],
  ['seven unread messages', 7, false, true],
])('the mark after %s', async (_name, unread, fails, redDot) => {
  addMessages(unread);
  const { vm, state, store } = newVM();
  // The mark starts as the opposite of the expected value, so the test can't pass by leaving it
  // untouched. In the failing case it goes from true to false despite 3 unread messages.
  store.set(vm.stateAtom, state().copyWith({ redDot: !redDot }));
  if (fails) double.faults.add(UNREAD, { kind: 'status', status: 500 });
  await vm.refreshRedDot();
  expect(state().redDot).toBe(redDot);
});

test('listing clears the mark', async () => {
  addMessages(3);
  const { vm, state } = newVM();
  await vm.refresh();
  // Three unread messages would set the mark, so false here means that the listing before it left
  // none unread.
  await vm.refreshRedDot();
  expect(state().redDot).toBe(false);
});

describe('pushed family messages', () => {
  const push = (type: number) =>
    SocketMessageHelper.receiveMessage({
      msgCode: 2002,
      msgDataJson: JSON.stringify({ type, id: 7, message: '小明申请加入您的家庭圈' }),
    });
  const unreadAsked = () => double.requests.all(UNREAD).length;
  // The handler's work may outlast receiveMessage, so the test waits 100 ms of real time before it
  // counts.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  beforeEach(() => {
    jest.spyOn(joinDialogs, 'showMemberApplyDialog').mockImplementation(() => undefined);
  });

  test.each([
    [1, 1, 1],
    [2, 0, 0],
  ])('2002 of type %d: %d dialogs, %d mark refreshes', async (type, dialogs, refreshes) => {
    newVM();
    await push(type);
    await settle();
    expect(joinDialogs.showMemberApplyDialog).toHaveBeenCalledTimes(dialogs);
    expect(unreadAsked()).toBe(refreshes);
  });

  test('after the view model ended the handler leaves it alone and refreshes the live one', async () => {
    addMessages(2);
    const first = newVM();
    const leave = messageCenterVMProvider.watch(first.store);
    // Dropping the only watcher ends the view model; the wait after it leaves time for the
    // disposal before the push arrives.
    leave();
    await settle();
    await push(1);
    await settle();
    expect(unreadAsked()).toBe(0);
    expect(first.state().redDot).toBe(false);

    // newVM points globalRef at the second store, so the same push now finds a live view model.
    const second = newVM();
    await push(1);
    await settle();
    expect(second.state().redDot).toBe(true);
  });

  test("the tab shell refreshes the store's mark", async () => {
    addMessages(1);
    const { store, state } = newVM();
    await MessageCenterVM.refreshRedDot(store);
    expect(state().redDot).toBe(true);
  });
});
