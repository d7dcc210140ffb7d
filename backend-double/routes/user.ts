/*
 * Registers the routes for accounts, client updates, avatars, SMS codes and membership cards,
 * which work on the state shared between requests. Changing a phone number takes several calls in
 * order: a code to the current phone, `checkPhone` with that code, a code to the new phone, then
 * `updateUser` with the new number and its code. `checkPhone` leaves a pass on the account, and
 * `updateUser` refuses a new phone without one.
 */
import { dateText } from '../area-state/time-text';
import { fail, ok } from '../envelope';
import { isRecord } from '../json';
import { multipartFile } from '../multipart-file';
import { pictureSize } from '../picture-size';
import type { Router } from '../router';
import { authed, checked, fromBody, fromQuery, isPhone, jsonBody } from './route-kit';
import { userJson } from './shapes';

/** The client id under which the app's builds are published. */
const CLIENT_UNIQUE = '1001002';

/** Where the account-deletion page ends the account; the app itself never calls it. */
export const END_ACCOUNT_PATH = '/qiv_user/api/nimbra/user/cancelAccount';

export function registerUserRoutes(router: Router): void {
  router.post(
    END_ACCOUNT_PATH,
    authed((request, state, user) => {
      state.areas.accounts.endAccount(user.userId);
      return ok(undefined, '账号已注销');
    }),
  );

  router.post(
    '/widescreen/api/client/check-client',
    (request, state) => {
      // This handler is wrapped in neither `authed` nor `checked`, so it tests the body's shape
      // itself. The comparison is strict: the number 1001002 is refused, the text "1001002" is
      // accepted.
      if (!isRecord(request.body) || request.body.clientUnique !== CLIENT_UNIQUE)
        return fail('400', '客户端标识无效');
      const update = state.update;
      if (update === null) return ok();
      // `installPath` is split off so that the reply carries the full `installUrl` in its place.
      const { installPath, ...record } = update;
      return ok({ ...record, installUrl: new URL(installPath, request.origin).href });
    },
    { signed: true },
  );

  router.get(
    '/widescreen/api/client/enter-download',
    checked((request, state) => {
      // Reports are appended, so repeated downloads of one version stay visible as repeated
      // entries.
      state.areas.downloadReports.push(fromQuery.int(request.query, 'versionId'));
      return ok();
    }),
    { signed: true },
  );

  router.post(
    '/qiv_user/api/nimbra/user/info',
    authed((request, state) => {
      const user = state.areas.accounts.users.get(fromBody.int(jsonBody(request), 'userId'));
      return user === undefined ? fail('500', '用户不存在') : ok(userJson(user, request.origin));
    }),
  );

  // One path changes the name, the birthday (milliseconds) or the phone (with the code sent to it).
  router.post(
    '/qiv_user/api/nimbra/user/updateUser',
    authed((request, state, user) => {
      const body = jsonBody(request);
      const accounts = state.areas.accounts;
      if (body.phone !== undefined) {
        const phone = fromBody.text(body, 'phone');
        if (!isPhone(phone)) return fail('500', '手机号格式不正确');
        const holder = accounts.userByPhone(phone);
        // The user's own number passes this test, because its holder is then the user.
        if (holder !== undefined && holder.userId !== user.userId) return fail('500', '该手机号已被注册');
        if (!accounts.hasPhoneCheck(user.userId)) return fail('500', '请先验证当前手机号');
        if (!accounts.takeSmsCode(phone, body.smsCode)) return fail('500', '验证码错误');
        // Spent after the new phone's code has matched, so a mistyped code does not use up the
        // pass here.
        accounts.spendPhoneCheck(user.userId);
      }
      // Both values are read before the first assignment below, so a read that throws leaves name,
      // birthday and phone as they were.
      const userName = body.userName === undefined ? undefined : fromBody.text(body, 'userName');
      const birthday = body.birthdayTime === undefined ? undefined : fromBody.int(body, 'birthdayTime');
      if (body.phone !== undefined) user.phone = String(body.phone);
      if (userName !== undefined) user.userName = userName;
      // Just the day is kept: the time part is fixed at midnight whatever hour the milliseconds
      // carry.
      if (birthday !== undefined) user.birthdayTime = `${dateText(new Date(birthday))}T00:00:00`;
      return ok(undefined, '修改成功');
    }),
  );

  router.post(
    '/qiv_user/api/nimbra/user/updateAvatar',
    authed((request, state, user) => {
      const file = multipartFile(request.bytes, String(request.headers['content-type'] ?? ''), 'avatarFile');
      if (file === null || file.data.length === 0) return fail('400', '缺少头像文件');
      // An unreadable size does not refuse the upload; width and height are then recorded as null.
      const size = pictureSize(file.data);
      const accounts = state.areas.accounts;
      // Only the current avatar is served, so repeated uploads do not pile up.
      accounts.avatarFiles.delete(user.avatar);
      // This path is both the account's avatar and the key of the stored file, so the old file
      // must be deleted before the assignment, while its key is still known. Encoding the file
      // name turns a slash into %2F, which keeps the name in one path segment.
      user.avatar = `/files/avatars/${user.userId}-${Date.now()}-${encodeURIComponent(file.fileName)}`;
      accounts.avatarFiles.set(user.avatar, {
        type: file.type || 'application/octet-stream',
        data: file.data,
      });
      // The record keeps the type as it was sent, even when the stored file got the fallback type
      // above.
      accounts.lastAvatarUpload = {
        userId: user.userId,
        fileName: file.fileName,
        type: file.type,
        size: file.data.length,
        width: size?.width ?? null,
        height: size?.height ?? null,
      };
      return ok(undefined, '头像已更新');
    }),
  );

  // "check" false: the code goes to the account's own phone; true: to a phone no other account holds.
  router.post(
    '/qiv_user/api/nimbra/user/sendSmsCode',
    authed((request, state, user) => {
      const body = jsonBody(request);
      const phone = fromBody.text(body, 'phone');
      const check = fromBody.bool(body, 'check');
      if (!isPhone(phone)) return fail('500', '手机号格式不正确');
      const holder = state.areas.accounts.userByPhone(phone);
      if (!check && phone !== user.phone) return fail('500', '手机号与当前账号不一致');
      // With `check` true the account's own number is refused as well, since the user already
      // holds it.
      if (check && holder !== undefined) return fail('500', '该手机号已被注册');
      state.areas.accounts.sendSmsCode(phone);
      return ok(undefined, '验证码已发送');
    }),
  );

  router.post(
    '/qiv_user/api/nimbra/user/checkPhone',
    authed((request, state, user) => {
      const body = jsonBody(request);
      const phone = fromBody.text(body, 'phone');
      if (phone !== user.phone) return fail('500', '手机号与当前账号不一致');
      if (!state.areas.accounts.takeSmsCode(phone, body.smsCode)) return fail('500', '验证码错误');
      state.areas.accounts.passPhoneCheck(user.userId);
      return ok();
    }),
  );

  router.get(
    '/ubex/api/vip/validVip',
    authed((request, state) => {
      // Null means that no cards were chosen. An empty list is not null, so it is answered as it
      // is: a user without cards.
      const chosen = state.areas.accounts.vipCards;
      if (chosen !== null) return ok(chosen);
      // Counted from the moment of the request, so the first default card is still valid whenever
      // it is asked for, while the second has long expired. On 29 February the date rolls over to
      // 1 March of the next year.
      const inAYear = new Date();
      inAYear.setFullYear(inAYear.getFullYear() + 1);
      return ok([
        {
          vipId: 1,
          name: '云相册会员',
          expireTime: dateText(inAYear),
          resourceImageList: [
            {
              createBy: null,
              createTime: null,
              updateBy: null,
              updateTime: null,
              remark: null,
              id: 11,
              vipId: 1,
              fileName: 'vip-card.png',
              url: new URL('/files/vip-card.png', request.origin).href,
              resourceType: 'memberVipCardBg',
            },
          ],
        },
        { vipId: 2, name: '看护会员', expireTime: '2020-01-01', resourceImageList: [] },
      ]);
    }),
  );
}
