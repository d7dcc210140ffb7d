/*
 * Serves a user's messages: the unread count, the paged list, the details, deletion and the answer
 * to a request to join a family circle. The handlers share the message records in the state and
 * change them in place. A message id is accepted only if the message belongs to the signed-in
 * user; someone else's is answered as if it did not exist. Agreeing to a request also writes to
 * the family and device areas and sends the applicant a message.
 */
import { type DoubleMessage, MessageType } from '../area-state/message-state';
import { dateTimeText } from '../area-state/time-text';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { DoubleState } from '../state';
import { InvalidParams, absolute, authed, fromBody, fromQuery, jsonBody } from './route-kit';

function listedJson(message: DoubleMessage): Record<string, unknown> {
  return {
    isHandle: message.isHandle,
    handleRes: message.handleRes,
    createTime: message.createTime,
    id: message.id,
    type: message.type,
    message: message.message,
    title: message.title,
  };
}

function detailJson(message: DoubleMessage, state: DoubleState, origin: string): Record<string, unknown> {
  // A message without a sender, or whose sender has no account any more, is shown as a system
  // message with an empty avatar and phone.
  const sender = message.fromUserId === null ? undefined : state.areas.accounts.users.get(message.fromUserId);
  return {
    userInfo: {
      userName: sender?.userName ?? '系统消息',
      avatar: absolute(sender?.avatar ?? '', origin),
      phone: sender?.phone ?? '',
    },
    message: {
      createTime: message.createTime,
      id: message.id,
      type: message.type,
      message: message.message,
      handleRes: message.handleRes,
      isHandle: message.isHandle,
      title: message.title,
    },
  };
}

export function registerMessageCenterRoutes(router: Router): void {
  router.get(
    '/widescreen/api/nimbra/message/unread',
    authed((_request, state, user) => ok(state.areas.messages.of(user.userId).filter((m) => !m.read).length)),
  );

  router.get(
    '/widescreen/api/nimbra/message/listMessage',
    authed((request, state, user) => {
      const page = fromQuery.int(request.query, 'page');
      const size = fromQuery.int(request.query, 'size');
      // Thrown rather than returned; `authed` turns it into a 400 envelope.
      if (page < 1 || size < 1) throw new InvalidParams('参数 page 和 size 必须大于0');
      // Pages count from 1: page 2 of size 10 takes entries 10 to 19. A page past the end gives an
      // empty list.
      const list = state.areas.messages.of(user.userId).slice((page - 1) * size, page * size);
      // Listing is reading: opening the message center clears the unread mark.
      for (const message of list) message.read = true;
      // `id` carries the requested page number, not a message id.
      return ok({ id: page, list: list.map(listedJson) });
    }),
  );

  router.get(
    '/widescreen/api/nimbra/message/info',
    authed((request, state, user) => {
      const message = state.areas.messages.messages.get(fromQuery.int(request.query, 'id'));
      if (message === undefined || message.userId !== user.userId) return fail('500', '消息不存在');
      message.read = true;
      return ok(detailJson(message, state, request.origin));
    }),
  );

  router.get(
    '/widescreen/api/nimbra/message/delete',
    authed((request, state, user) => {
      const messages = state.areas.messages.messages;
      const message = messages.get(fromQuery.int(request.query, 'id'));
      if (message === undefined || message.userId !== user.userId) return fail('500', '消息不存在');
      messages.delete(message.id);
      return ok(undefined, '删除成功');
    }),
  );

  // Agreeing to a request to join adds the applicant to the circle; the data is the new row's id.
  router.post(
    '/widescreen/api/nimbra/message/handle',
    authed((request, state, user) => {
      const body = jsonBody(request);
      const handleRes = fromBody.text(body, 'handleRes');
      if (handleRes !== 'agree' && handleRes !== 'refuse') throw new InvalidParams('参数 handleRes 无效');
      const { messages, family, devices, accounts } = state.areas;
      const message = messages.messages.get(fromBody.int(body, 'id'));
      if (message === undefined || message.userId !== user.userId) return fail('500', '消息不存在');
      // Only an open join request (`isHandle` 0) goes on, so each request can be answered once.
      // Messages of other types get the same reply.
      if (message.type !== MessageType.applyJoinFamily || message.isHandle !== 0)
        return fail('500', '该申请已处理');
      const applicant = message.fromUserId === null ? undefined : accounts.users.get(message.fromUserId);
      const screen = message.deviceId === null ? undefined : devices.screens.get(message.deviceId);
      message.read = true;
      // The applicant or the screen may have gone since the request was made. Marking it 3 closes
      // it, so a second try stops at the check above.
      if (applicant === undefined || screen === undefined) {
        message.isHandle = 3;
        return fail('500', '该申请已失效');
      }
      // Both answers set 1; `handleRes` tells agreement from refusal.
      message.isHandle = 1;
      message.handleRes = handleRes;
      if (handleRes === 'refuse') return ok(undefined, '已拒绝');
      // The applicant may have joined in the meantime, for example by a phone invitation. The
      // existing row is then reused, and its id is answered.
      const member =
        family.memberOf(screen.deviceId, applicant.userId) ??
        family.addMember({
          deviceId: screen.deviceId,
          adminUserId: screen.adminUserId,
          memberUserId: applicant.userId,
          memberName: applicant.userName,
          memberRole: null,
          birthday: null,
          type: 0,
          isAdmin: 0,
        });
      // Needed besides the row, because the device endpoints check the binding.
      devices.bind(applicant.userId, screen.deviceId);
      // Tells the applicant about the result. It starts with `isHandle` 1 because there is nothing
      // to decide on it.
      messages.add({
        userId: applicant.userId,
        type: MessageType.successJoinFamily,
        title: '加入家庭圈',
        message: `您已加入${user.userName}的家庭圈`,
        createTime: dateTimeText(new Date()),
        fromUserId: user.userId,
        deviceId: screen.deviceId,
        isHandle: 1,
      });
      return ok(member.familyId, '已同意');
    }),
  );
}
