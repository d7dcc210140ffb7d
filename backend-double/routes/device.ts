/*
 * Registers the endpoints that bind, list, select and unbind screens for a signed-in user. Two
 * state areas have to move together here: `devices` holds the screens, the bindings and the
 * selection, and `family` holds the member rows of each screen's circle. Binding writes to both
 * and unbinding clears both. Switching, unbinding and the capability query first check that the
 * user is bound to the screen named in the body, and hand a failed check straight back.
 */
import { screenFunctions } from '../area-state/device-state';
import { type Envelope, fail, ok } from '../envelope';
import type { DoubleRequest, Router } from '../router';
import type { DoubleState } from '../state';
import type { DoubleUser } from '../area-state/accounts-state';
import { authed, fromBody, jsonBody } from './route-kit';
import { screenJson } from './shapes';

/** Binds a scanned screen: a new one becomes the user's own, a known one is shared with the user. */
function bind(request: DoubleRequest, state: DoubleState, user: DoubleUser): Envelope {
  const body = jsonBody(request);
  if (body.source !== 'NIMBRA') return fail('400', '来源无效');
  const deviceId = fromBody.text(body, 'deviceId');
  const code = fromBody.text(body, 'code');
  const { devices, family } = state.areas;
  const waiting = devices.unbound.get(deviceId);
  if (waiting !== undefined) {
    // The binding code is split off so that the stored screen does not carry it.
    const { bindingCode, ...fields } = waiting;
    // Both checks come before the delete, so a failed attempt leaves the screen waiting. A wrong
    // code on an offline screen answers 1008, not 1007.
    if (code !== bindingCode) return fail('1008', '绑定码无效');
    if (!waiting.isOnline) return fail('1007', '设备不在线');
    devices.unbound.delete(deviceId);
    devices.addScreen({ ...fields, adminUserId: user.userId });
  }
  // Looked up after the move above; an earlier lookup would miss the screen just added, and a
  // second one would be built from the body.
  let screen = devices.screens.get(deviceId);
  if (screen === undefined) {
    // An id found in neither map becomes a new screen administered by this user. `||` replaces an
    // empty name with the default too, while `??` keeps an empty text.
    screen = devices.addScreen({
      deviceId,
      deviceName: fromBody.optionalText(body, 'deviceName') || '新的大屏',
      isOnline: true,
      iconUrl: '/files/screen.png',
      models: fromBody.optionalText(body, 'models') ?? '',
      brand: fromBody.optionalText(body, 'brand') ?? '',
      mac: fromBody.optionalText(body, 'mac') ?? '',
      modelType: fromBody.optionalText(body, 'modelType') ?? null,
      ip: fromBody.optionalText(body, 'ip') ?? '',
      port: fromBody.optionalText(body, 'port') ?? '',
      ssid: fromBody.optionalText(body, 'ssid') ?? '',
      version: 2,
      adminUserId: user.userId,
    });
  } else if (!screen.isOnline) {
    return fail('1007', '设备不在线');
  }
  // Binding again keeps the existing row, with its role and rights, instead of adding a second.
  if (family.memberOf(deviceId, user.userId) === undefined) {
    const isAdmin = screen.adminUserId === user.userId;
    family.addMember({
      deviceId,
      adminUserId: screen.adminUserId,
      memberUserId: user.userId,
      memberName: user.userName,
      memberRole: isAdmin ? '男主人' : null,
      birthday: null,
      type: 0,
      isAdmin: isAdmin ? 1 : 0,
    });
  }
  devices.bind(user.userId, deviceId);
  return ok(undefined, '绑定成功');
}

/**
 * Gives the id as a string or a failure envelope; callers tell them apart with `typeof`.
 */
function boundScreen(request: DoubleRequest, state: DoubleState, user: DoubleUser): string | Envelope {
  const deviceId = fromBody.text(jsonBody(request), 'deviceId');
  return state.areas.devices.isBound(user.userId, deviceId) ? deviceId : fail('500', '设备未绑定');
}

export function registerDeviceRoutes(router: Router): void {
  router.get(
    '/widescreen/api/device/info',
    authed((request, state, user) => {
      const devices = state.areas.devices;
      return ok({
        myList: devices.boundTo(user.userId).map((screen) => screenJson(screen, user.userId, request.origin)),
        selectedDevice: devices.selectedOf(user.userId)?.deviceId ?? null,
      });
    }),
  );

  router.post(
    '/widescreen/api/device/changeDevice',
    authed((request, state, user) => {
      const deviceId = boundScreen(request, state, user);
      if (typeof deviceId !== 'string') return deviceId;
      state.areas.devices.select(user.userId, deviceId);
      return ok(undefined, '切换成功');
    }),
  );

  // The administrator's unbinding resets the screen: every member loses it.
  router.post(
    '/widescreen/api/device/unbind',
    authed((request, state, user) => {
      const deviceId = boundScreen(request, state, user);
      if (typeof deviceId !== 'string') return deviceId;
      const { devices, family } = state.areas;
      const screen = devices.screens.get(deviceId);
      // The administrator takes the whole circle along, anyone else only their own row. With
      // members 1, 2 and 3 and administrator 1, user 1 removes three rows and user 2 removes one.
      const leaving =
        screen?.adminUserId === user.userId
          ? family.circleOf(deviceId)
          : [family.memberOf(deviceId, user.userId)];
      for (const member of leaving) {
        if (member === undefined) continue;
        family.remove(member.familyId);
        devices.unbind(member.memberUserId, deviceId);
      }
      // Covers a user who is bound but has no member row, whom the loop does not reach.
      devices.unbind(user.userId, deviceId);
      if (screen?.adminUserId === user.userId) devices.screens.delete(deviceId);
      return ok(undefined, '解绑成功');
    }),
  );

  // A shared screen offers each function as far as the member's right on it is on (0 permitted).
  router.post(
    '/widescreen/api/device/getDeviceCapabilities',
    authed((request, state, user) => {
      const deviceId = boundScreen(request, state, user);
      if (typeof deviceId !== 'string') return deviceId;
      const { devices, family } = state.areas;
      // An override wins over role and rights, even for the administrator.
      const overridden = devices.functionsOverride.get(deviceId);
      if (overridden !== undefined) return ok(overridden);
      const isAdmin = devices.screens.get(deviceId)?.adminUserId === user.userId;
      const member = family.memberOf(deviceId, user.userId);
      const rights = member === undefined ? new Map<string, number>() : family.rightsOf(member.familyId);
      // The scale flips here: a stored right of 1 (on) answers operation 0, while 0 or no entry
      // answers 1. The administrator gets 0 throughout.
      return ok(
        screenFunctions.map(({ code }) => ({ code, operation: isAdmin || rights.get(code) === 1 ? 0 : 1 })),
      );
    }),
  );

  router.post('/widescreen/api/device/bindDevice', authed(bind));
  router.post('/ubex/device/bind', authed(bind));
}
