import { createCipheriv, randomBytes } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { InvalidParams, authed, fromQuery } from './route-kit';

/** The room-parameter key of the app's development build; a real one comes from ORVANE_ROOM_PARAM_KEY. */
export const DEV_ROOM_PARAM_KEY = 'dev-only-room-key-24byte';

/** A key no build has: parameters enciphered with it do not decrypt in the app. */
const WRONG_ROOM_PARAM_KEY = 'not-the-apps-room-key-24';

/** The 24-character key the room parameters are enciphered with. */
export function roomParamKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.ORVANE_ROOM_PARAM_KEY;
  return key !== undefined && key.length > 0 ? key : DEV_ROOM_PARAM_KEY;
}

/** AES-192-ECB with PKCS7 padding, as Base64: the form in which the app receives the room parameters. */
export function encipherRoomParams(params: Record<string, string>, key: string): string {
  const cipher = createCipheriv('aes-192-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(JSON.stringify(params), 'utf8'), cipher.final()]).toString('base64');
}

export function registerRtcRoutes(router: Router): void {
  router.get(
    '/rtc/room/enter',
    authed((request, state, user) => {
      const deviceId = fromQuery.text(request.query, 'deviceId');
      const func = fromQuery.text(request.query, 'func');
      if (func !== 'rc' && func !== 'mon') throw new InvalidParams('参数 func 必须是 rc 或 mon');
      const screen = state.areas.devices.screens.get(deviceId);
      if (screen === undefined || !state.areas.devices.isBound(user.userId, deviceId))
        return fail('500', '设备未绑定');
      if (!screen.isOnline) return fail('500', '设备离线');
      const params = {
        userId: String(user.userId),
        channelId: `${func}_${deviceId}`,
        token: randomBytes(16).toString('hex'),
      };
      state.areas.rtc.rooms.issue(params.channelId, params.userId, params.token);
      const key = state.areas.rtc.undecryptableParams ? WRONG_ROOM_PARAM_KEY : roomParamKeyFromEnv();
      return ok(encipherRoomParams(params, key));
    }),
  );
}
