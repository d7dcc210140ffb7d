/*
 * Turns stored accounts, screens and family members into the JSON objects that the routes answer
 * with. The builders read state and change nothing, and they pick fields by name, so a field added
 * to a stored record does not reach a reply until it is added here too. Picture addresses pass
 * through `absolute` with the caller's origin. The longer member form is built by spreading the
 * shorter one.
 */
import type { DoubleUser } from '../area-state/accounts-state';
import type { DoubleScreen } from '../area-state/device-state';
import type { DoubleMember } from '../area-state/family-state';
import type { DoubleState } from '../state';
import { absolute } from './route-kit';

/** JSON of `UserData`. */
export function userJson(user: DoubleUser, origin: string): Record<string, unknown> {
  return {
    userId: user.userId,
    userName: user.userName,
    avatar: absolute(user.avatar, origin),
    status: user.status,
    phone: user.phone,
    birthdayTime: user.birthdayTime,
  };
}

/** JSON of `DeviceInfo` as the given user sees the screen. */
export function screenJson(screen: DoubleScreen, userId: number, origin: string): Record<string, unknown> {
  // `isShared` depends on who asks: with `adminUserId` 7, user 7 gets false and user 8 gets true
  // for the same screen.
  return {
    deviceId: screen.deviceId,
    deviceName: screen.deviceName,
    isOnline: screen.isOnline,
    iconUrl: absolute(screen.iconUrl, origin),
    models: screen.models,
    brand: screen.brand,
    mac: screen.mac,
    modelType: screen.modelType,
    ip: screen.ip,
    port: screen.port,
    ssid: screen.ssid,
    homeCircleId: screen.homeCircleId,
    isShared: screen.adminUserId !== userId,
    version: screen.version,
  };
}

/** JSON of `MemberDetailInfo`: the first twelve keys of a family-circle row. */
export function memberInfoJson(
  member: DoubleMember,
  state: DoubleState,
  origin: string,
): Record<string, unknown> {
  // A member may have no account. The name then falls back to the member's own, and avatar and
  // phone to empty text, so the keys stay present.
  const account = state.areas.accounts.users.get(member.memberUserId);
  return {
    familyId: member.familyId,
    adminUserId: member.adminUserId,
    memberUserId: member.memberUserId,
    memberName: member.memberName,
    memberRole: member.memberRole,
    birthday: member.birthday,
    type: member.type,
    userName: account?.userName ?? member.memberName,
    identityId: member.identityId,
    avatar: absolute(account?.avatar ?? '', origin),
    phone: account?.phone ?? '',
    isAdmin: member.isAdmin,
  };
}

/** JSON of `FamilyCircleMember`. */
export function memberJson(
  member: DoubleMember,
  state: DoubleState,
  origin: string,
): Record<string, unknown> {
  return {
    ...memberInfoJson(member, state, origin),
    num: state.areas.family.rightsOn(member.familyId),
    labelText: null,
    nameText: null,
  };
}
