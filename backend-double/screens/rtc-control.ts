/*
 * Reads and changes the simulated screens and rooms on behalf of control requests, giving every
 * outcome as an HTTP status and a body. The entry point, handleRtcControl, matches the path and
 * passes the call to one of four functions for screens, rooms, room parameters or shared files.
 * They check the request and answer 400, 403, 404 or 409 when it cannot be carried out. Screens
 * and rooms work on the same SimulatedScreen objects, so a size set through a screen path shows up
 * in the reply for its room.
 */
import { createHash } from 'node:crypto';

import { isRecord } from '../json';
import type { DoubleState } from '../state';
import { screenOfChannel } from './rooms';
import { type ScreenMode, screenModes } from './simulated-screen';

interface Reply {
  status: number;
  body: unknown;
}

const done: Reply = { status: 200, body: { ok: true } };
const bad = (error: string): Reply => ({ status: 400, body: { error } });

/**
 * Number.isInteger turns away NaN, the infinities and fractions such as 1.5, but lets 0 and
 * negative numbers through, so isSize adds its own test for positive values.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isSize(value: unknown): value is { width: number; height: number } {
  return (
    isRecord(value) && isWhole(value.width) && isWhole(value.height) && value.width > 0 && value.height > 0
  );
}

function screenControl(
  method: string,
  screenId: string,
  action: string,
  body: unknown,
  state: DoubleState,
): Reply {
  const screen = state.areas.devices.screens.get(screenId);
  // This check has to come before the next line: state.areas.rtc.screen creates a simulated screen
  // for whatever id it is given, so an unknown id would leave one behind.
  if (screen === undefined) return { status: 404, body: { error: `no screen ${screenId}` } };
  const sim = state.areas.rtc.screen(screenId);
  // Method and action are joined into one key. A path without an action has the empty action,
  // hence the trailing space: GET on "screens/D1001" gives "GET ", and POST on
  // "screens/D1001/send" gives "POST send".
  switch (`${method} ${action}`) {
    case 'GET ':
      return {
        status: 200,
        body: {
          mode: sim.mode,
          refusal: sim.refusal,
          size: sim.size,
          ready: sim.ready,
          controller: sim.controller,
          received: sim.received,
          trail: sim.trail,
          shared: sim.shared,
        },
      };
    case 'POST ': {
      if (!isRecord(body)) return bad('body must be an object');
      const { mode, refusal, size } = body;
      if (mode !== undefined && !screenModes.includes(mode as ScreenMode)) {
        return bad(`"mode" is one of ${screenModes.join(', ')}`);
      }
      if (
        refusal !== undefined &&
        !(isRecord(refusal) && isWhole(refusal.value) && typeof refusal.text === 'string')
      ) {
        return bad('"refusal" is {"value": integer, "text": text}');
      }
      if (size !== undefined && !isSize(size))
        return bad('"size" is {"width", "height"}, whole and positive');
      // Assignment starts only after all three fields have passed, so a rejected body leaves the
      // screen unchanged. A field that is left out keeps its current value.
      if (mode !== undefined) sim.mode = mode as ScreenMode;
      if (isRecord(refusal)) sim.refusal = { value: refusal.value as number, text: refusal.text as string };
      if (isSize(size)) sim.size = { width: size.width, height: size.height };
      return done;
    }
    case 'POST send': {
      if (!isRecord(body) || !isWhole(body.command)) return bad('body needs an integer "command"');
      if (body.touchSize !== undefined && !isSize(body.touchSize))
        return bad('"touchSize" is {"width", "height"}');
      // Sending can also change the screen itself: 10011 with a touchSize record resizes it, while
      // 20011 and 20012 end its ready state and stop the camera.
      const sent = sim.sendToController({
        command: body.command,
        value: body.value,
        touchSize: body.touchSize,
      });
      // Success means that the screen has a controller on record, not that a phone got the frame:
      // when that installation has no known connection, ScreenRelay notes a dropped frame and this
      // still answers 200.
      return sent ? done : { status: 409, body: { error: 'no installation controls the screen' } };
    }
    default:
      return { status: 404, body: { error: `no control ${method} screens/${screenId}/${action}` } };
  }
}

function roomControl(
  method: string,
  channelId: string,
  action: string,
  body: unknown,
  state: DoubleState,
): Reply {
  const rooms = state.areas.rtc.rooms;
  const screenId = screenOfChannel(channelId);
  // The room must belong to a registered screen: "rc_D1001" and "mon_D1001" both lead to D1001,
  // while a name with another prefix gives null and so 404.
  if (screenId === null || !state.areas.devices.screens.has(screenId)) {
    return { status: 404, body: { error: `no room ${channelId}` } };
  }
  const sim = state.areas.rtc.screen(screenId);
  // Left as null here without an error, because only enter and exit need a user id; each of them
  // checks it.
  const userId = isRecord(body) && typeof body.userId === 'string' ? body.userId : null;
  switch (`${method} ${action}`) {
    case 'GET ': {
      const screen = state.areas.devices.screens.get(screenId);
      // The picture needs both a ready screen and somebody in the room, so an empty room reports
      // null even after a session has started.
      const shown = sim.ready && rooms.userCount(channelId) > 0 && screen !== undefined;
      const camera = channelId.startsWith('mon_') ? sim.camera() : null;
      return {
        status: 200,
        body: {
          users: rooms.userCount(channelId),
          quality: rooms.qualityOf(channelId),
          screen: shown ? { name: screen.deviceName, ...sim.size, trail: sim.trail, camera } : null,
        },
      };
    }
    case 'POST viewer':
      // The properties are evaluated in order, so the count already includes the new viewer: an
      // empty room gives "viewer-1" and 1.
      return { status: 200, body: { userId: rooms.addViewer(channelId), users: rooms.userCount(channelId) } };
    case 'POST enter': {
      const token = isRecord(body) && typeof body.token === 'string' ? body.token : null;
      if (userId === null || token === null) return bad('body needs "userId" and "token"');
      return rooms.enter(channelId, userId, token) ? done : { status: 403, body: { error: 'token refused' } };
    }
    case 'POST exit':
      if (userId === null) return bad('body needs "userId"');
      // Leaving a room that the user is not in changes nothing and is also answered with 200.
      rooms.exit(channelId, userId);
      return done;
    case 'POST quality': {
      const quality = isRecord(body) ? body.quality : undefined;
      if (!isWhole(quality)) return bad('body needs an integer "quality"');
      rooms.setQuality(channelId, quality);
      return done;
    }
    default:
      return { status: 404, body: { error: `no control ${method} rooms/${channelId}/${action}` } };
  }
}

/** Whether "rtc/room/enter" hands out parameters that decrypt. */
function paramsControl(method: string, body: unknown, state: DoubleState): Reply {
  if (method !== 'POST') return { status: 404, body: { error: `no control ${method} rtc/params` } };
  if (!isRecord(body) || typeof body.decryptable !== 'boolean')
    return bad('body needs "decryptable", a boolean');
  // The flag is the opposite of the request's: {"decryptable": false} sets it to true. It holds
  // until the next such request or a reset.
  state.areas.rtc.undecryptableParams = !body.decryptable;
  return done;
}

const SHARE_KINDS = new Set(['photo', 'video', 'audio', 'file']);

/** A file from the preview's screen-sharing host, for the screen of its MAC address. */
function shareControl(method: string, body: unknown, state: DoubleState): Reply {
  if (method !== 'POST') return { status: 404, body: { error: `no control ${method} screen-share` } };
  if (!isRecord(body)) return bad('body must be an object');
  const { mac, kind, name, type, data } = body;
  if (typeof mac !== 'string' || typeof kind !== 'string' || !SHARE_KINDS.has(kind)) {
    return bad('body needs "mac" and "kind" (photo, video, audio or file)');
  }
  if (typeof name !== 'string' || typeof type !== 'string' || typeof data !== 'string') {
    return bad('body needs "name", "type" and "data" (base64) texts');
  }
  // Screens are keyed by id, so the MAC address is looked up by scanning. The comparison is exact,
  // including letter case, and the first match wins.
  const screen = [...state.areas.devices.screens.values()].find((candidate) => candidate.mac === mac);
  if (screen === undefined) return { status: 404, body: { error: `no screen with the MAC address ${mac}` } };
  const bytes = Buffer.from(data, 'base64');
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  // Only the decoded length and the digest are kept, not the content: the data "aGk=" is recorded
  // with size 2.
  state.areas.rtc.screen(screen.deviceId).shared.push({ kind, name, type, size: bytes.length, sha256 });
  return done;
}

/** The screens' and rooms' control operations; undefined for any other path. */
export function handleRtcControl(
  method: string,
  path: string,
  body: unknown,
  state: DoubleState,
): Reply | undefined {
  if (path === 'rtc/params') return paramsControl(method, body, state);
  if (path === 'screen-share') return shareControl(method, body, state);
  // A path like "screens/D1001/status" matches too and would end in the 404 of screenControl, so
  // handleScreenStatusControl has to be asked first for such paths.
  const match = /^(screens|rooms)\/([^/]+)(?:\/([a-z]+))?$/.exec(path);
  if (match === null) return undefined;
  const [, area, rawId, action = ''] = match;
  let id: string;
  try {
    // Decoding comes after the match, so an encoded slash stays inside the id. A malformed escape
    // makes decodeURIComponent throw, which becomes a 400 here.
    id = decodeURIComponent(rawId);
  } catch {
    return bad('bad id');
  }
  return area === 'screens'
    ? screenControl(method, id, action, body, state)
    : roomControl(method, id, action, body, state);
}
