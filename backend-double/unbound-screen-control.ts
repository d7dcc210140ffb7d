/*
 * Creates screens that wait to be bound in the double's state and answers with the texts their QR
 * codes would hold. A request is checked completely before its screen is stored, and fields left
 * out are filled with defaults, some of them numbered by a counter. The finished screen goes into
 * the unbound map, and the QR texts are then built from that same object. A refused request gets a
 * 400 reply and adds no screen.
 */
import type { DoubleState } from './state';
import type { UnboundScreen } from './area-state/device-state';
import { isRecord } from './json';

export interface UnboundScreenReply {
  status: number;
  body: unknown;
}

/**
 * `modelType` is not listed because it may also be null, which these fields may not.
 */
const TEXT_FIELDS = ['deviceId', 'deviceName', 'mac', 'bindingCode', 'brand', 'models'] as const;

/**
 * Kept by the module and not by the state, so numbering runs on when a test uses another state in
 * the same process.
 */
let nextScreen = 1;

function bad(error: string): UnboundScreenReply {
  return { status: 400, body: { error } };
}

/**
 * Nulls are dropped, so a screen without a `modelType` has no such parameter instead of the text
 * "null".
 */
function query(values: Record<string, string | null>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value !== null) search.append(key, value);
  return search.toString();
}

/** The screen's QR texts on the double's host: the newer form, the older one, and a family invitation. */
export function qrTextsOf(screen: UnboundScreen, origin: string, invitationCode: string) {
  const values = query({
    deviceId: screen.deviceId,
    code: screen.bindingCode,
    mac: screen.mac,
    brand: screen.brand,
    models: screen.models,
    deviceName: screen.deviceName,
    modelType: screen.modelType,
  });
  return {
    widescreen: `${origin}/widescreen/device/qrcode?${values}`,
    old: `${origin}/ubex/device/qrcode?${values}`,
    invitation: `${origin}/widescreen/family/invite?bindCode=${invitationCode}`,
  };
}

/**
 * `POST devices/unbound-screen`: a screen nobody has bound yet, with its QR texts. Every field may be
 * given; "inviteDeviceId" names the bound screen whose family invitation comes with them.
 */
export function handleUnboundScreen(body: unknown, state: DoubleState, origin: string): UnboundScreenReply {
  // Anything but a record counts as an empty request and yields a screen made of defaults.
  const given = isRecord(body) ? body : {};
  for (const key of [...TEXT_FIELDS, 'inviteDeviceId']) {
    if (given[key] !== undefined && typeof given[key] !== 'string') return bad(`"${key}" must be a text`);
  }
  if (given.modelType != null && typeof given.modelType !== 'string') return bad('"modelType" must be a text or null');
  if (given.online !== undefined && typeof given.online !== 'boolean') return bad('"online" must be a boolean');
  const serial = nextScreen++;
  // With serial 1 the defaults are `N2001`, a MAC ending in `01` and binding code `600001`.
  const deviceId = (given.deviceId as string | undefined) ?? `N${2000 + serial}`;
  const { devices, family } = state.areas;
  // Both maps are searched, so one id cannot be bound and unbound at once.
  if (devices.screens.has(deviceId) || devices.unbound.has(deviceId)) return bad(`screen ${deviceId} exists`);
  const inviteDeviceId = (given.inviteDeviceId as string | undefined) ?? 'D1001';
  // Checked before the screen is stored, so an unknown inviting screen leaves nothing behind.
  if (!devices.screens.has(inviteDeviceId)) return bad(`no bound screen ${inviteDeviceId} to invite to`);
  const screen: UnboundScreen = {
    deviceId,
    deviceName: (given.deviceName as string | undefined) ?? `书房大屏${serial}`,
    mac: (given.mac as string | undefined) ?? `AA:BB:CC:00:20:${String(serial % 100).padStart(2, '0')}`,
    bindingCode: (given.bindingCode as string | undefined) ?? String(600000 + serial),
    brand: (given.brand as string | undefined) ?? 'Orvane',
    models: (given.models as string | undefined) ?? 'NB-55',
    modelType: given.modelType === undefined ? 'Orvane 智慧屏 55' : (given.modelType as string | null),
    isOnline: (given.online as boolean | undefined) ?? true,
    iconUrl: '/files/screen.png',
    ip: '',
    port: '',
    ssid: '',
    version: 2,
  };
  devices.unbound.set(deviceId, screen);
  const qrTexts = qrTextsOf(screen, origin, family.bindCodeFor(inviteDeviceId));
  return { status: 200, body: { screen, qrTexts } };
}
