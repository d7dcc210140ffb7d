/*
 * Registers the agreement addresses and the phone sign-in: sending a code, logging in, logging out
 * and refreshing tokens. Login depends on the code step, since the code sent for a number is kept
 * in the accounts state and taken from there. Logout requires a live auth token; the other routes
 * work without one and are marked `signed` instead.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { agreementKeys } from '../state';
import { authed, checked, fromBody, isPhone, jsonBody } from './route-kit';
import { userJson } from './shapes';

/** The app id the app sends with the agreement request. */
const AGREEMENT_APP_ID = '3l7a68177';

export function registerLoginRoutes(router: Router): void {
  router.get(
    '/widescreen/api/agreement/app',
    (request, state) => {
      if (request.query.appId !== AGREEMENT_APP_ID) return fail('400', '应用标识无效');
      const data: Record<string, string> = {};
      // The state keeps page paths, which are made absolute against the request's origin.
      for (const key of agreementKeys) data[key] = new URL(state.agreementPages[key], request.origin).href;
      return ok(data);
    },
    { signed: true },
  );

  router.post(
    '/qiv_user/api/nimbra/phone/code',
    checked((request, state) => {
      const phone = fromBody.text(jsonBody(request), 'phone');
      if (!isPhone(phone)) return fail('500', '手机号格式不正确');
      state.areas.accounts.sendSmsCode(phone);
      return ok(undefined, '验证码已发送');
    }),
    { signed: true },
  );

  // A first sign-in registers the account.
  router.post(
    '/qiv_user/api/nimbra/phone/login',
    checked((request, state) => {
      const body = jsonBody(request);
      const phone = fromBody.text(body, 'phone');
      // The value is not used; the call is there to answer 400 when the id is missing or not a
      // text, before the code is taken. An empty text passes.
      fromBody.anyText(body, 'deviceId');
      const accounts = state.areas.accounts;
      if (!accounts.takeSmsCode(phone, body.code)) return fail('500', '验证码错误');
      // A number without an account gets one, named after its last four digits: one ending in 1234
      // becomes 用户1234.
      const user =
        accounts.userByPhone(phone) ??
        accounts.addUser({ userName: `用户${phone.slice(-4)}`, phone, birthdayTime: null });
      const tokens = accounts.signIn(user.userId);
      return ok({ ...tokens, user: userJson(user, request.origin) }, '登录成功');
    }),
    { signed: true },
  );

  router.get(
    '/qiv_user/api/nimbra/phone/logout',
    authed((request, state) => {
      // `authed` has already matched this header to a user, so the conversion mainly satisfies the
      // type.
      state.areas.accounts.signOut(String(request.headers.token));
      return ok(undefined, '退出成功');
    }),
  );

  router.post(
    '/qiv_user/api/nimbra/phone/refreshAuthToken',
    checked((request, state) => {
      const body = jsonBody(request);
      fromBody.anyText(body, 'deviceId');
      const refreshed = state.areas.accounts.refresh(body.userId, body.refreshToken);
      return refreshed === undefined ? fail('401', '登录已失效，请重新登录') : ok(refreshed);
    }),
    { signed: true },
  );
}
