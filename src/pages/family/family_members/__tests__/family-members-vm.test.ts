/*
 * Checks how a received family circle gets its labels and names, who counts as administrator, and
 * when a refresh may replace the circle. The first suite labels hand-built members without any
 * request. The last one runs the view model against a simulated server, whose recorded requests
 * show what was asked and whose faults drop, spoil or delay replies. Labelling also writes the
 * stored copy, so several tests check MinePageDefaults beside the state.
 */
import { createStore } from 'jotai';

import { signedInSuite } from '@/common/http/testing/http-test-kit';
import { freshStore } from '@/testing/fresh-store';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { FamilyMembersState } from '@/pages/family/family_members/family-members-state';
import { familyMembersVMProvider, isAdminOf } from '@/pages/family/family_members/family-members-vm';
import { DeviceState, deviceVMProvider } from '@/states/device-vm';

// Jest's usual Babel transform lifts these calls above the imports, so the factories fetch their
// replacements with requireActual and use no imported name.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const MEMBERS = '/widescreen/api/family/list/members';
const ME = 7;

/**
 * Fills a real instance, so fields a case leaves out keep the defaults of the class.
 */
function member(fields: Partial<FamilyCircleMember>): FamilyCircleMember {
  return Object.assign(new FamilyCircleMember(), fields);
}

function circle(...members: Partial<FamilyCircleMember>[]): FamilyCircleEntity {
  return Object.assign(new FamilyCircleEntity(), { userName: '小明', memberList: members.map(member) });
}

describe('FamilyMembersState.copyWith labels', () => {
  // copyWith reads the user id from UserDefaults, so it has to be stored before a case can
  // recognise the viewer's own row.
  beforeEach(async () => {
    await freshStore();
    await UserDefaults.setUserId(ME);
  });

  // Carries type 1 as well, which proves that the administrator rule is tried before the "created"
  // rule.
  const admin = { isAdmin: 1, type: 1, userName: '小明', memberName: '爸', num: 6 };
  const created = { type: 1, userName: 'u20001', memberName: '奶奶', num: 0 };
  // The preset labelText is a marker: it survives only if no labelling rule touches the row.
  const other = { memberUserId: 9, userName: '张三', memberName: '爸', num: 3, labelText: '原样' };
  const own = { memberUserId: ME, userName: '张三', memberName: '', num: 0, labelText: '原样' };
  // Columns are the case name, the member, whether the viewer administers, the label and the
  // display name. An absent count reads like 0, and a missing account name leaves just the
  // nickname in its brackets.
  test.each([
    ['admin row with type 1, admin viewer', admin, true, '管理员', '小明（爸）'],
    ['admin row, member viewer', admin, false, '管理员', '小明（爸）'],
    ['created, admin viewer', created, true, '管理员创建', '奶奶'],
    ['created, member viewer', created, false, '管理员创建', '奶奶'],
    ['other, admin viewer, 3 on', other, true, '已开启3个权限', '张三（爸）'],
    ['other, member viewer: as received', other, false, '原样', '张三（爸）'],
    ['own, member viewer, 0 on', own, false, '未开启权限', '张三'],
    ['own, admin viewer, num absent', { ...own, num: null }, true, '未开启权限', '张三'],
    ['no account name, nickname only', { ...other, userName: null }, true, '已开启3个权限', '（爸）'],
  ])('%s', (_name, fields, viewerIsAdmin, labelText, nameText) => {
    // The starting state may be empty because copyWith takes the circle from its argument and does
    // not look at the old one.
    const state = new FamilyMembersState(null).copyWith({ entity: circle(fields), viewerIsAdmin });
    const [labelled] = state.entity?.memberList ?? [];
    expect({ labelText: labelled.labelText, nameText: labelled.nameText }).toEqual({ labelText, nameText });
    // copyWith does not wait for the write, so this also requires the stored copy to be readable
    // at once.
    expect(MinePageDefaults.familyCircleEntity?.toJson()).toEqual(state.entity?.toJson());
  });

  // Labelling moves memberName into userName and clears memberName, so the row itself is changed,
  // not just its display text.
  test('a created member keeps its name in userName with no nickname left', () => {
    const state = new FamilyMembersState(null).copyWith({ entity: circle(created), viewerIsAdmin: true });
    expect(state.entity?.memberList?.[0]).toMatchObject({ userName: '奶奶', memberName: null });
  });

  // A second labelling would copy the already cleared memberName into userName and turn the
  // display name from 奶奶 into an empty text.
  test('a new state starts from the stored copy without labelling it again', () => {
    new FamilyMembersState(null).copyWith({ entity: circle(created), viewerIsAdmin: true });
    expect(FamilyMembersState.initial().entity?.memberList?.[0]).toMatchObject({
      userName: '奶奶',
      nameText: '奶奶',
    });
  });
});

// Only an explicit true makes the viewer a plain member; an unknown null counts as not shared.
test.each([
  [true, false],
  [false, true],
  [null, true],
])('isShared %s gives admin %s', (isShared, admin) => {
  expect(isAdminOf(Object.assign(new DeviceInfo(), { isShared }))).toBe(admin);
});

test('no screen counts as administered', () => {
  expect(isAdminOf(null)).toBe(true);
});

describe('FamilyMembersVM.refresh against the double', () => {
  const { double } = signedInSuite();
  let store: ReturnType<typeof createStore>;

  beforeEach(() => {
    // The stub resolves at once, so a reply that leads to a new login starts no real navigation.
    jest.spyOn(NavigatorHelper, 'reLogin').mockResolvedValue(undefined);
    store = createStore();
  });

  const screen = (deviceId: string, isShared: boolean) =>
    Object.assign(new DeviceInfo(), { deviceId, isShared, deviceName: deviceId });
  // The current device is the first of the list whatever is selected, so select('D1002') still
  // leaves D1001 as currentDeviceInfo.
  const select = (deviceId: string, list = [screen('D1001', false), screen('D1002', true)]) =>
    store.set(deviceVMProvider, new DeviceState(list, deviceId, list[0], []));
  // Gives one device id per request, so a single comparison checks both how often and for which
  // screen the members were asked.
  const asked = () =>
    double.requests
      .all()
      .filter((request) => request.path.endsWith(MEMBERS))
      .map((request) => request.query.deviceId);
  const names = () => familyMembersVMProvider.of(store).state.entity?.memberList?.map((row) => row.nameText);

  test('a reply replaces the circle, labelled for the administrator', async () => {
    select('D1001');
    await familyMembersVMProvider.of(store).refresh();
    expect(names()).toEqual(['小明（小明）', '奶奶']);
    expect(familyMembersVMProvider.of(store).state.entity?.memberList?.[1].labelText).toBe('管理员创建');
  });

  // The second fault carries an empty member list: if the error code were ignored, the two rows
  // would shrink to none.
  test.each([
    ['no reply', { kind: 'drop' } as const],
    [
      'an error code with data',
      { kind: 'json', body: { code: '500', msg: '失败', data: { memberList: [] } } } as const,
    ],
  ])('%s keeps the circle', async (_name, fault) => {
    select('D1001');
    const vm = familyMembersVMProvider.of(store);
    // Loads a good circle first, so that there is something to keep once the fault is in place.
    await vm.refresh();
    double.faults.add(MEMBERS, fault);
    await vm.refresh();
    expect(names()).toEqual(['小明（小明）', '奶奶']);
    expect(MinePageDefaults.familyCircleEntity?.memberList).toHaveLength(2);
  });

  test('a switch of the selection asks once for the new screen, labelled by its own record', async () => {
    select('D1001');
    const vm = familyMembersVMProvider.of(store);
    const unwatch = familyMembersVMProvider.watch(store);
    // Creating and watching the view model asks for nothing; a request comes from a changed
    // selection or an explicit refresh.
    expect(asked()).toEqual([]);
    // The selection moves ahead of currentDeviceInfo, which still names D1001.
    store.set(deviceVMProvider, store.get(deviceVMProvider).copyWith({ selectedDevice: 'D1002' }));
    // The subscription starts this refresh and hands out no promise, so the test polls, for 100
    // rounds of 10 ms at most.
    for (let i = 0; i < 100 && vm.state.entity === null; i++) await new Promise((r) => setTimeout(r, 10));
    expect(asked()).toEqual(['D1002']);
    const labels = vm.state.entity?.memberList?.map((row) => row.labelText);
    // A member of a shared screen sees no rights count on the other rows.
    expect(labels).toEqual(['管理员', '已开启6个权限']);
    unwatch();
  });

  // The delayed call holds generation 1. Selecting D1002 starts a refresh through the subscription
  // (2) and the explicit call makes 3, so the reply for D1001 is dropped before copyWith could
  // label or store it.
  test('an overtaken reply changes nothing', async () => {
    select('D1001');
    const vm = familyMembersVMProvider.of(store);
    double.faults.add(MEMBERS, { kind: 'delay', ms: 300 });
    const slow = vm.refresh();
    select('D1002');
    await vm.refresh();
    await slow;
    expect(names()).toEqual(['妈妈（妈妈）', '小明（小明）']);
    expect(MinePageDefaults.familyCircleEntity?.memberList?.[0].nameText).toBe('妈妈（妈妈）');
  });
});
