import { screenFunctions } from './device-state';
import { type AreaStates, SEEDED_PHONE } from './index';

export const MOTHER_PHONE = '13900139000';
/** How many of the screen's rights 妈妈 has on in the "family" scenario. */
const MOTHER_RIGHTS_ON = 3;

/**
 * The seeded account's own online study screen D1003, with 妈妈 (nickname "妈") a member of D1001 and D1003,
 * three of six rights on in each; 小红 stays outside.
 */
export function seedFamilyScenario(areas: AreaStates): void {
  const { accounts, devices, family } = areas;
  const me = accounts.userByPhone(SEEDED_PHONE);
  const mother = accounts.userByPhone(MOTHER_PHONE);
  const livingRoom = devices.screens.get('D1001');
  if (me === undefined || mother === undefined || livingRoom === undefined) {
    throw new Error('the seeded family is missing');
  }
  const study = devices.addScreen({
    ...livingRoom,
    deviceId: 'D1003',
    deviceName: '书房大屏',
    isOnline: true,
    mac: 'AA:BB:CC:00:10:03',
    adminUserId: me.userId,
  });
  devices.bind(me.userId, study.deviceId);
  family.addMember({
    deviceId: study.deviceId,
    adminUserId: me.userId,
    memberUserId: me.userId,
    memberName: '小明',
    memberRole: '男主人',
    birthday: null,
    type: 0,
    isAdmin: 1,
  });
  for (const deviceId of [livingRoom.deviceId, study.deviceId]) {
    const row = family.addMember({
      deviceId,
      adminUserId: me.userId,
      memberUserId: mother.userId,
      memberName: '妈',
      memberRole: '女主人',
      birthday: '1965-03-08',
      type: 0,
      isAdmin: 0,
    });
    devices.bind(mother.userId, deviceId);
    screenFunctions.slice(MOTHER_RIGHTS_ON).forEach(({ code }) => family.setRight(row.familyId, code, 0));
  }
}
