/*
 * Registers the route that switches care on for a screen: the device id is added to a shared set,
 * so repeating the call changes nothing.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { authed, fromQuery } from './route-kit';

export function registerCareRoutes(router: Router): void {
  router.get(
    '/widescreen/nursing/info/activate',
    authed((request, state, user) => {
      const deviceId = fromQuery.text(request.query, 'deviceId');
      if (!state.areas.devices.isBound(user.userId, deviceId)) return fail('500', '设备未绑定');
      state.areas.careEnabled.add(deviceId);
      return ok(undefined, '开启成功');
    }),
  );
}
