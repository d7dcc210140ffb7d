/*
 * Checks what the member detail page offers to which viewer, and how its view model loads a
 * member, changes rights, name and role, and treats refused or late replies. The first suite
 * builds states by hand and needs just a stored user id. The second works against a simulated
 * server seeded with a family: a test loads the member, may add a fault or a delay, acts, and
 * compares the view model's state with what the server recorded. The last tests there drive the
 * remove and leave dialogs directly.
 */
import { createStore } from 'jotai';

import { signedInSuite, watchOverlay } from '@/common/http/testing/http-test-kit';
import { freshStore } from '@/testing/fresh-store';
import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { RouteParams } from '@/common/navigator/route-params';
import { answerAlerts } from '@/testing/app-test-kit';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { MemberDetailDevices } from '@/models/family/entity/member-detail-devices';
import { MemberDetailInfo } from '@/models/family/entity/member-detail-info';
import {
  popUpExitFamilyDialog,
  popUpRemoveFamilyDialog,
} from '@/pages/family/member_detail/member-detail-dialogs';
import { MemberDetailState } from '@/pages/family/member_detail/member-detail-state';
import { detailView } from '@/pages/family/member_detail/member-detail-view';
import { MemberDetailVM } from '@/pages/family/member_detail/member-detail-vm';
import { DeviceState, DeviceVM, deviceVMProvider } from '@/states/device-vm';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const ME = 7;

describe('what the detail page offers', () => {
  beforeEach(async () => {
    await freshStore();
    // The own-row cases use this id as their memberUserId, so it must be stored before their
    // states are built.
    await UserDefaults.setUserId(ME);
  });
  // Fills in the member alone, so the expected offers can depend on nothing but that member and
  // the viewer's role.
  const state = (fields: Partial<MemberDetailInfo>) =>
    new MemberDetailState(Object.assign(new MemberDetailInfo(), fields), null, null, []);

  // `foot` is the text of the action at the bottom, or null for none. An administrator is not
  // offered to leave the circle, and a plain member may edit just the own row.
  test.each([
    [
      'admin, own row',
      { memberUserId: ME, isAdmin: 1 },
      true,
      { editable: true, showRights: true, foot: null },
    ],
    [
      'member, own row',
      { memberUserId: ME },
      false,
      { editable: true, showRights: true, foot: '退出家庭圈' },
    ],
    [
      'member, another member',
      { memberUserId: 9 },
      false,
      { editable: false, showRights: false, foot: null },
    ],
    [
      'admin, created member',
      { memberUserId: 20001, type: 1 },
      true,
      { editable: true, showRights: false, foot: '移出家庭圈', adminViewsCreated: true },
    ],
    [
      'member, created member',
      { memberUserId: 20001, type: 1 },
      false,
      { editable: false, showRights: false, foot: null, adminViewsCreated: false },
    ],
  ])('%s', (_name, member, viewerIsAdmin, expected) => {
    // toMatchObject compares the listed keys only, so the cases without adminViewsCreated say
    // nothing about it.
    expect(detailView(state(member), viewerIsAdmin)).toMatchObject(expected);
  });

  // Starts from a state without a member, where the flags are false, so flags carried over by the
  // copy instead of derived anew would show up.
  test('the flags follow the member on every copy and are false without one', () => {
    const empty = new MemberDetailState(null, null, null, []);
    expect([empty.isAdmin, empty.isSelf, empty.isCreatedByAdmin]).toEqual([false, false, false]);
    const copied = empty.copyWith({
      member: Object.assign(new MemberDetailInfo(), { memberUserId: ME, isAdmin: 1 }),
    });
    expect([copied.isAdmin, copied.isSelf, copied.isCreatedByAdmin]).toEqual([true, true, false]);
  });
});

describe('MemberDetailVM against the double', () => {
  const { double } = signedInSuite({ seed: (seeded) => seeded.state.seed('family') });
  let store: ReturnType<typeof createStore>;

  beforeEach(() => {
    jest.spyOn(NavigatorHelper, 'reLogin').mockResolvedValue(undefined);
    store = createStore();
    // One record serves as list entry and as current device, and it is not shared, so the viewer
    // administers D1001.
    const living = Object.assign(new DeviceInfo(), {
      deviceId: 'D1001',
      deviceName: '客厅大屏',
      isShared: false,
    });
    store.set(deviceVMProvider, new DeviceState([living], 'D1001', living, []));
  });

  // The same person has a separate row, with its own familyId, on each screen, so the screen
  // decides which row comes back. If the seed lacks the user or the row, the helper throws here
  // and not in some later comparison.
  const mother = (deviceId = 'D1001') => {
    const user = double.state.areas.accounts.userByPhone('13900139000');
    const row = double.state.areas.family.memberOf(deviceId, user?.userId ?? -1);
    if (row === undefined) throw new Error('no row');
    return row;
  };
  // Gives query and body of the matching requests, so a test can compare exactly what was sent and
  // also prove that nothing was.
  const sent = (apiPath: string) =>
    double.requests
      .all()
      .filter((request) => request.path.endsWith(apiPath))
      .map((request) => ({ query: request.query, body: request.body }));
  // Builds the view model directly rather than through its provider, and loads it with her row on
  // D1001.
  const loaded = async () => {
    const vm = new MemberDetailVM(store);
    await vm.refresh(mother().familyId);
    return vm;
  };
  // Gives undefined while no rights are loaded, so a missing list cannot pass for a count of 0.
  const onCount = (vm: MemberDetailVM) => vm.state.permissions?.filter((right) => right.isOpen === 1).length;

  // The seed gives her two screens; the one selected in the device state is preselected, and 3 of
  // her rights are on there.
  test('refresh loads the member, the two screens and the rights on the current one', async () => {
    const vm = await loaded();
    expect(vm.state.member?.memberName).toBe('妈');
    expect(vm.state.devices.map((device) => device.deviceId)).toEqual(['D1001', 'D1003']);
    expect(vm.state.selectedDevice?.deviceId).toBe('D1001');
    expect(onCount(vm)).toBe(3);
  });

  // The unreadable path value becomes 0 and still goes out as a request; no member comes back for
  // it, so the state stays empty.
  test('"abc" as the path value asks for row 0', async () => {
    const vm = new MemberDetailVM(store);
    await vm.refresh(RouteParams.intOrZero({ familyId: 'abc' }, 'familyId'));
    expect(sent('/getMemberInfo').map((request) => request.query)).toEqual([{ familyId: '0' }]);
    expect(vm.state.member).toBeNull();
  });

  test('a switch moves on "200" and stays on a refusal', async () => {
    const vm = await loaded();
    // Takes a right that is off, so a successful switch must move the count from 3 to 4.
    const right = vm.state.permissions?.find((row) => row.isOpen === 0);
    if (right === undefined) throw new Error('no right off');
    expect(await vm.switchPermission(right, true)).toBe(true);
    expect(onCount(vm)).toBe(4);
    // Looks at the server's own record too, since the count alone would also rise from a purely
    // local change.
    expect(double.state.areas.family.rightsOf(mother().familyId).get(right.code ?? '')).toBe(1);

    double.faults.add('/widescreen/api/family/updateDevicePermision', {
      kind: 'code',
      code: '500',
      msg: '失败',
    });
    // Finds the right again by its code, so the second call gets the row as the state holds it
    // after the first switch.
    const again = vm.state.permissions?.find((row) => row.code === right.code);
    expect(await vm.switchPermission(again!, false)).toBe(false);
    // The refused switch must leave the count at 4; a right turned off before the answer and not
    // restored would give 3.
    expect(onCount(vm)).toBe(4);
  });

  test('setMemberName sends exactly the row and the name', async () => {
    const vm = await loaded();
    expect(await vm.setMemberName('x')).toBe(true);
    // An exact comparison: a further field in the body, such as an unchanged role, would fail
    // here.
    expect(sent('/updateMember').map((request) => request.body)).toEqual([
      { familyId: mother().familyId, memberName: 'x' },
    ]);
    expect(vm.state.member?.memberName).toBe('x');
  });

  // The role seen afterwards is the seeded one, so the new value may enter the state only after
  // the server accepts it.
  test('a refused role leaves the member as it was', async () => {
    const vm = await loaded();
    double.faults.add('/widescreen/api/family/updateMember', { kind: 'code', code: '500', msg: '失败' });
    expect(await vm.setMemberRole('长辈')).toBe(false);
    expect(vm.state.member?.memberRole).toBe('女主人');
  });

  // The switch has to use her row on D1003 and not the row id that refresh was called with.
  test('picking the other screen shows her rights there and a switch acts on that row', async () => {
    const vm = await loaded();
    const study = Object.assign(new MemberDetailDevices(), { deviceId: 'D1003', deviceName: '书房大屏' });
    await vm.onlyRefreshPermissions(study);
    expect(vm.state.selectedDevice?.deviceId).toBe('D1003');
    const right = vm.state.permissions?.find((row) => row.isOpen === 0);
    await vm.switchPermission(right!, true);
    expect(double.state.areas.family.rightsOf(mother('D1003').familyId).get(right!.code ?? '')).toBe(1);
    // The same right on her D1001 row must still be off, which catches a switch sent to the wrong
    // row.
    expect(double.state.areas.family.rightsOf(mother('D1001').familyId).get(right!.code ?? '')).toBe(0);
  });

  test('a failed pick keeps the previous screen and its rows', async () => {
    const vm = await loaded();
    const before = vm.state.permissions;
    double.faults.add('/widescreen/api/family/list/devicePermisions', {
      kind: 'code',
      code: '500',
      msg: '失败',
    });
    await vm.onlyRefreshPermissions(Object.assign(new MemberDetailDevices(), { deviceId: 'D1003' }));
    expect(vm.state.selectedDevice?.deviceId).toBe('D1001');
    // toBe asks for the very same array, so a reload that happened to give equal rows would not
    // pass.
    expect(vm.state.permissions).toBe(before);
  });

  // The reply carries an empty list beside its error code; taken as a real answer, it would drop
  // her 3 rights to 0.
  test('an error reply to a pick is no list: her rights on the current screen stay, with its message', async () => {
    const vm = await loaded();
    // The overlay is watched before the request is made, so the message from the reply is caught.
    const toasts = watchOverlay().toasts;
    double.faults.add('/widescreen/api/family/list/devicePermisions', {
      kind: 'json',
      body: { code: '500', msg: 'x', data: [] },
    });
    await vm.onlyRefreshPermissions(Object.assign(new MemberDetailDevices(), { deviceId: 'D1003' }));
    expect(vm.state.selectedDevice?.deviceId).toBe('D1001');
    expect(onCount(vm)).toBe(3);
    expect(toasts).toEqual(['x']);
  });

  // Each reply has an error code but also data, so a helper that looked at the data alone would
  // return something other than null.
  test.each([
    ['getMemberDetail', '/widescreen/api/family/getMemberInfo', { info: { familyId: 1 }, devices: [] }],
    ['getBindCode', '/widescreen/api/family/getBindCode', 'https://x/prod-api/?bindCode=ERR'],
    ['getDevicePermission', '/widescreen/api/family/list/devicePermisions', []],
  ])('%s gives nothing for an error reply that carries data', async (name, apiPath, data) => {
    double.faults.add(apiPath, { kind: 'json', body: { code: '500', msg: 'x', data } });
    // The calls are wrapped in functions because mother() needs the seeded server and each case
    // should send just its own request.
    const calls: Record<string, () => Promise<unknown>> = {
      getMemberDetail: () => FamilyApiHelper.getMemberDetail(mother().familyId),
      getBindCode: () => FamilyApiHelper.getBindCode(),
      getDevicePermission: () => FamilyApiHelper.getDevicePermission('D1001', mother().familyId),
    };
    expect(await calls[name]()).toBeNull();
    // Exactly one entry shows that the request did go out and was not repeated after the error.
    expect(sent(apiPath)).toHaveLength(1);
  });

  // The pick of D1003 starts first but is delayed, and D1001 is picked while it runs. When both
  // have ended, the later pick must stand, whichever reply came last.
  test('of overlapping picks the latest wins', async () => {
    const vm = await loaded();
    double.faults.add('/widescreen/api/family/list/devicePermisions', { kind: 'delay', ms: 300 });
    const slow = vm.onlyRefreshPermissions(Object.assign(new MemberDetailDevices(), { deviceId: 'D1003' }));
    await vm.onlyRefreshPermissions(Object.assign(new MemberDetailDevices(), { deviceId: 'D1001' }));
    await slow;
    expect(vm.state.selectedDevice?.deviceId).toBe('D1001');
  });

  // dispose() comes while the request is under way, so the reply finds a closed view model and
  // must leave its member null.
  test('a detail landing after the page closed changes nothing', async () => {
    const vm = new MemberDetailVM(store);
    double.faults.add('/widescreen/api/family/getMemberInfo', { kind: 'delay', ms: 200 });
    const late = vm.refresh(mother().familyId);
    vm.dispose();
    await late;
    expect(vm.state.member).toBeNull();
  });

  // The alert is answered with ok, so it is the missing user id and not a cancelled dialog that
  // stops the removal.
  test('removal without memberUserId sends nothing', async () => {
    answerAlerts('ok');
    await popUpRemoveFamilyDialog(mother().familyId, null, 'detail-route');
    expect(sent('/deleteMember')).toEqual([]);
    expect(double.state.areas.family.members.has(mother().familyId)).toBe(true);
  });

  // D1002 differs from the selected D1001, so the query shows that the screen passed to the dialog
  // is used. The reload is stubbed and just counted.
  test("leaving asks quitFamily for the selector's screen and reloads the screens", async () => {
    answerAlerts('ok');
    const refreshed = jest.spyOn(DeviceVM, 'refreshDeviceList').mockResolvedValue(true);
    await popUpExitFamilyDialog('D1002', DeviceVM);
    expect(sent('/quitFamily').map((request) => request.query)).toEqual([{ deviceId: 'D1002' }]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});
