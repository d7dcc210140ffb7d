/*
 * Registers the endpoints of a screen's family circle: listing, inviting, asking to join, leaving,
 * removing, editing members and setting their rights. The helpers at the top settle who may act
 * and return either the wanted value or a failure envelope, which the handlers pass on unchanged.
 * A member row says who belongs to which screen, and its `familyId` is the key for that member's
 * rights on that screen. For members with an account, the row in `family` and the binding in
 * `devices` are added and removed together.
 */
import type { DoubleUser } from '../area-state/accounts-state';
import { screenFunctions } from '../area-state/device-state';
import { type DoubleMember, memberRoles } from '../area-state/family-state';
import { MessageType } from '../area-state/message-state';
import { dateTimeText } from '../area-state/time-text';
import { type Envelope, fail, ok } from '../envelope';
import type { Router } from '../router';
import type { DoubleState } from '../state';
import { authed, fromBody, fromQuery, jsonBody } from './route-kit';
import { memberInfoJson, memberJson } from './shapes';

/** The user's selected screen when the user administers it, else the failure to answer. */
function administeredScreen(state: DoubleState, user: DoubleUser): string | Envelope {
  // The screen comes from the user's selection, not from the request, so switching screens changes
  // which circle the callers act on.
  const screen = state.areas.devices.selectedOf(user.userId);
  if (screen === undefined) return fail('500', '请先绑定设备');
  return screen.adminUserId === user.userId ? screen.deviceId : fail('500', '仅管理员可以操作');
}

/** The row when the user administers its circle (or, with `orSelf`, is the member), else the failure. */
function manageableRow(state: DoubleState, user: DoubleUser, familyId: number, orSelf = false) {
  const member = state.areas.family.members.get(familyId);
  if (member === undefined) return fail('500', '成员不存在');
  // With administrator 1 and member 2 on the row, user 1 passes, user 2 passes only with `orSelf`,
  // and user 3 is refused. Callers recognise a failure by its `code` property, so a member row
  // must not gain a field of that name.
  if (member.adminUserId === user.userId || (orSelf && member.memberUserId === user.userId)) return member;
  return fail('500', '仅管理员可以操作');
}

/**
 * The member's row on `deviceId`: the row itself, or the same member's row on another screen of the same
 * administrator; any other screen is refused.
 */
function rowOnScreen(state: DoubleState, member: DoubleMember, deviceId: string): DoubleMember | Envelope {
  // Someone in the circles of two screens has two rows with different `familyId`s, and so two
  // separate sets of rights. Callers must use the row returned here, not the one they passed in.
  if (member.deviceId === deviceId) return member;
  // Comparing the administrator as well keeps a request from reaching the member's row on a screen
  // that somebody else administers.
  const other = state.areas.family
    .circleOf(deviceId)
    .find((row) => row.memberUserId === member.memberUserId && row.adminUserId === member.adminUserId);
  return other ?? fail('500', '成员不在该设备的家庭圈中');
}

/** The row when the user administers its circle or is in the same circle, else the failure. */
function visibleRow(state: DoubleState, user: DoubleUser, familyId: number) {
  const member = state.areas.family.members.get(familyId);
  if (member === undefined) return fail('500', '成员不存在');
  // Being in the circle means that the user has a row of their own on the same screen as the
  // member.
  const inCircle = state.areas.family.memberOf(member.deviceId, user.userId) !== undefined;
  return member.adminUserId === user.userId || inCircle ? member : fail('500', '无权查看该成员');
}

export function registerFamilyRoutes(router: Router): void {
  // Without a deviceId the circle of the user's selected screen.
  router.get(
    '/widescreen/api/family/list/members',
    authed((request, state, user) => {
      const { devices, family, accounts } = state.areas;
      // Only an absent key falls back to the selection; a present but empty one makes the reader
      // throw and is answered with 400.
      const deviceId =
        request.query.deviceId === undefined
          ? devices.selectedOf(user.userId)?.deviceId
          : fromQuery.text(request.query, 'deviceId');
      // Having no screen yet is a normal state here, so the answer is an empty list rather than a
      // failure.
      if (deviceId === undefined) return ok({ memberList: [], userName: null });
      if (!devices.isBound(user.userId, deviceId)) return fail('500', '设备未绑定');
      // The map needs a number, so -1 stands in when the screen is not stored; `userName` is null
      // if no account is found.
      const admin = accounts.users.get(devices.screens.get(deviceId)?.adminUserId ?? -1);
      return ok({
        memberList: family.circleOf(deviceId).map((member) => memberJson(member, state, request.origin)),
        userName: admin?.userName ?? null,
      });
    }),
  );

  router.get(
    '/widescreen/api/family/bindByPhone',
    authed((request, state, user) => {
      const deviceId = administeredScreen(state, user);
      if (typeof deviceId !== 'string') return deviceId;
      const { accounts, devices, family } = state.areas;
      const invited = accounts.userByPhone(fromQuery.text(request.query, 'phone'));
      if (invited === undefined) return fail('500', '该手机号尚未注册');
      // Checked before adding, so that a user has one row per screen at most through this route.
      if (family.memberOf(deviceId, invited.userId) !== undefined) return fail('500', '该用户已在家庭圈中');
      const member = family.addMember({
        deviceId,
        adminUserId: user.userId,
        memberUserId: invited.userId,
        memberName: invited.userName,
        memberRole: null,
        birthday: null,
        type: 0,
        isAdmin: 0,
      });
      // The row alone is not enough: the member list and the device endpoints test the binding and
      // would refuse the invited user without it.
      devices.bind(invited.userId, deviceId);
      return ok(member.familyId, '邀请成功');
    }),
  );

  router.get(
    '/widescreen/api/family/getBindCode',
    authed((_request, state, user) => {
      // Any user with a selected screen gets its code, not just the administrator.
      const screen = state.areas.devices.selectedOf(user.userId);
      return screen === undefined
        ? fail('500', '请先绑定设备')
        : ok(state.areas.family.bindCodeFor(screen.deviceId));
    }),
  );

  // Asks the administrator of the code's screen, through a message, to let the user in.
  router.get(
    '/widescreen/api/family/bindByCode',
    authed((request, state, user) => {
      const { devices, family, messages } = state.areas;
      // The code leads to a screen id and the id to a screen; if either step finds nothing, for
      // instance because the screen was deleted, the code counts as invalid.
      const deviceId = family.bindCodes.get(fromQuery.text(request.query, 'bindCode'));
      const screen = deviceId === undefined ? undefined : devices.screens.get(deviceId);
      if (screen === undefined) return fail('500', '邀请码无效');
      if (family.memberOf(screen.deviceId, user.userId) !== undefined) return fail('500', '您已在该家庭圈中');
      // Neither a row nor a binding is made yet. The message carries the applicant and the screen,
      // which the message center's handle route reads when the administrator agrees.
      messages.add({
        userId: screen.adminUserId,
        type: MessageType.applyJoinFamily,
        title: '家庭圈申请',
        message: `${user.userName}申请加入您的家庭圈`,
        createTime: dateTimeText(new Date()),
        fromUserId: user.userId,
        deviceId: screen.deviceId,
      });
      return ok(undefined, '申请已发送');
    }),
  );

  router.get(
    '/widescreen/api/family/quitFamily',
    authed((request, state, user) => {
      const deviceId = fromQuery.text(request.query, 'deviceId');
      const { devices, family } = state.areas;
      const member = family.memberOf(deviceId, user.userId);
      if (member === undefined) return fail('500', '您不在该家庭圈中');
      // Without its administrator the circle would have nobody to manage it; the administrator
      // leaves through the device unbind route, which removes every member.
      if (member.isAdmin === 1) return fail('500', '管理员不能退出家庭圈');
      family.remove(member.familyId);
      devices.unbind(user.userId, deviceId);
      return ok(undefined, '已退出家庭圈');
    }),
  );

  router.get(
    '/widescreen/api/family/deleteMember',
    authed((request, state, user) => {
      const member = manageableRow(state, user, fromQuery.int(request.query, 'familyId'));
      if ('code' in member) return member;
      // Both ids must point at the same member, so a mismatched pair deletes nothing.
      if (member.memberUserId !== fromQuery.int(request.query, 'memberUserId'))
        return fail('500', '成员不存在');
      if (member.isAdmin === 1) return fail('500', '不能删除管理员');
      state.areas.family.remove(member.familyId);
      state.areas.devices.unbind(member.memberUserId, member.deviceId);
      return ok(undefined, '删除成功');
    }),
  );

  router.post(
    '/widescreen/api/family/updateDevicePermision',
    authed((request, state, user) => {
      const body = jsonBody(request);
      const row = manageableRow(state, user, fromBody.int(body, 'familyId'));
      if ('code' in row) return row;
      // `familyId` picks the person and `deviceId` the screen. The right is then stored under the
      // row found for that screen, which may differ from the first one.
      const member = rowOnScreen(state, row, fromBody.text(body, 'deviceId'));
      if ('code' in member) return member;
      const code = fromBody.text(body, 'code');
      const isOpen = fromBody.int(body, 'isOpen');
      // Only codes of known screen functions are accepted, so no right is stored that the listing
      // would never show.
      if (!screenFunctions.some((fn) => fn.code === code)) return fail('500', '权限不存在');
      if (isOpen !== 0 && isOpen !== 1) return fail('400', '参数 isOpen 必须是0或1');
      state.areas.family.setRight(member.familyId, code, isOpen);
      return ok(undefined, '设置成功');
    }),
  );

  router.get(
    '/widescreen/api/family/list/devicePermisions',
    authed((request, state, user) => {
      // Members may read their own rights, but the update route above leaves out `orSelf`, so only
      // the administrator can change them.
      const row = manageableRow(state, user, fromQuery.int(request.query, 'familyId'), true);
      if ('code' in row) return row;
      const member = rowOnScreen(state, row, fromQuery.text(request.query, 'deviceId'));
      if ('code' in member) return member;
      const rights = state.areas.family.rightsOf(member.familyId);
      // Lists every function, with 0 for a right never set: with only the first of two functions
      // stored as 1, the answer is 1 and 0. Here 1 means on, the reverse of `operation` in the
      // device capabilities.
      return ok(
        screenFunctions.map(({ code, name, desc }) => ({ code, isOpen: rights.get(code) ?? 0, name, desc })),
      );
    }),
  );

  router.post(
    '/widescreen/api/family/updateMember',
    authed((request, state, user) => {
      const body = jsonBody(request);
      const member = manageableRow(state, user, fromBody.int(body, 'familyId'), true);
      if ('code' in member) return member;
      // An absent name stays as it is, while null or an empty text is refused. Role and birthday
      // also accept null, which clears them.
      const memberName = body.memberName === undefined ? undefined : fromBody.text(body, 'memberName');
      const memberRole = fromBody.optionalText(body, 'memberRole');
      const birthday = fromBody.optionalText(body, 'birthday');
      // Writing starts only after all three values have been read, so a value of the wrong kind
      // leaves the whole row unchanged.
      if (memberName !== undefined) member.memberName = memberName;
      if (memberRole !== undefined) member.memberRole = memberRole;
      if (birthday !== undefined) member.birthday = birthday;
      return ok(undefined, '修改成功');
    }),
  );

  router.post(
    '/widescreen/api/family/addMember',
    authed((request, state, user) => {
      const deviceId = administeredScreen(state, user);
      if (typeof deviceId !== 'string') return deviceId;
      const body = jsonBody(request);
      // This member is given no user id, so no binding follows, unlike the rows made from an
      // invitation or a join request.
      const member = state.areas.family.addMember({
        deviceId,
        adminUserId: user.userId,
        memberName: fromBody.text(body, 'memberName'),
        memberRole: fromBody.optionalText(body, 'memberRole') ?? null,
        birthday: fromBody.optionalText(body, 'birthday') ?? null,
        type: 1,
        isAdmin: 0,
      });
      return ok(member.familyId, '添加成功');
    }),
  );

  // The member, with the screens of this administrator on which the member's rights can be set.
  router.get(
    '/widescreen/api/family/getMemberInfo',
    authed((request, state, user) => {
      const member = visibleRow(state, user, fromQuery.int(request.query, 'familyId'));
      if ('code' in member) return member;
      const { devices, family } = state.areas;
      // One person can have a row for each screen of this administrator; rows under other
      // administrators are left out.
      const devicesOfMember = [...family.members.values()]
        .filter((row) => row.memberUserId === member.memberUserId && row.adminUserId === member.adminUserId)
        .flatMap((row) => {
          const screen = devices.screens.get(row.deviceId);
          // A row whose screen is no longer stored adds nothing to the list.
          return screen === undefined ? [] : [{ deviceId: screen.deviceId, deviceName: screen.deviceName }];
        });
      return ok({
        roleList: memberRoles,
        devices: devicesOfMember,
        info: memberInfoJson(member, state, request.origin),
      });
    }),
  );
}
