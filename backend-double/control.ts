/*
 * Turns one JSON control call into a status and a body, so that a test can steer the running
 * double from outside. `handleControl` matches method and path as one text, checks the body and
 * then acts on the objects handed to it in `ControlTarget`. Routes outside its own switch are
 * offered to the helper handlers one after another, and the first reply wins. It keeps no state of
 * its own. Input it turns down becomes a 400 reply, while an error of an unexpected class is
 * thrown on to the caller.
 */
import { type Faults, InvalidFaultError, parseFault } from './faults';
import { handleDeviceControl } from './device-control';
import { handleScheduleControl, isScheduleControlOp } from './schedule-control';
import { handleRtcControl } from './screens/rtc-control';
import { handleScreenStatusControl } from './screens/screen-status-control';
import type { ScreenStatuses } from './screens/screen-status';
import { handleUpdateControl } from './update-package';
import { handleMessageControl } from './message-control';
import { handleUnboundScreen } from './unbound-screen-control';
import { isRecord } from './json';
import { handleAlbumControl } from './object-store/album-control';
import type { ObjectStore } from './object-store/object-store';
import type { Query, RequestLog } from './request-log';
import { SEEDED_PHONE } from './area-state';
import { runSocketEvent, SocketEventError } from './socket-events';
import type { SocketHeartbeat } from './socket-heartbeat';
import type { SocketHub } from './sockets';
import { type DoubleState, scenarioNames, UnknownScenarioError } from './state';

/** Below this prefix the double answers to tests, not to the app. */
export const CONTROL_PREFIX = '/__control/';

/**
 * The live parts of one running double. Control calls change these objects in place, so a change
 * is seen by whatever else holds the same objects; passing copies would make the calls have no
 * effect.
 */
export interface ControlTarget {
  state: DoubleState;
  faults: Faults;
  requests: RequestLog;
  sockets: SocketHub;
  heartbeat: SocketHeartbeat;
  objectStore: ObjectStore;
  screenStatuses?: ScreenStatuses;
  reset(): void;
  /** The double's own origin, for the texts of its screens' QR codes. */
  origin?: string;
}

export interface ControlReply {
  status: number;
  body: unknown;
}

/**
 * One object shared by the routes that have nothing to report, so a caller must not change it.
 */
const done: ControlReply = { status: 200, body: { ok: true } };

function badRequest(error: string): ControlReply {
  return { status: 400, body: { error } };
}

/**
 * For a list the first entry counts: `['a', 'b']` gives `a`, and an empty list gives undefined,
 * the same as a missing value.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Lets a missing field through but not null, so that undefined can mean "leave the flag as it is".
 */
function optionalFlag(value: unknown): value is boolean | undefined {
  return value === undefined || typeof value === 'boolean';
}

/**
 * Keeps three outcomes apart: undefined when no connection is named (also when the body is no
 * record), the number itself, and `'invalid'` for a value of another type. Callers must test for
 * `'invalid'` before they pass the result on.
 */
function optionalConnection(body: unknown): number | undefined | 'invalid' {
  if (!isRecord(body) || body.connection === undefined) return undefined;
  return typeof body.connection === 'number' ? body.connection : 'invalid';
}

/**
 * The JSON control interface: reset, scenarios, sessions, faults, the request read-back and the socket
 * endpoint.
 * `path` is what follows "/__control/".
 */
export function handleControl(
  method: string,
  path: string,
  query: Query,
  body: unknown,
  target: ControlTarget,
): ControlReply {
  // The match is exact: `POST` and `reset` give `POST reset`, while a trailing slash or other
  // letter case falls through to the default branch.
  const route = `${method} ${path}`;
  switch (route) {
    case 'POST reset':
      target.reset();
      return done;

    case 'GET scenario':
      return { status: 200, body: { scenario: target.state.scenario, names: scenarioNames() } };
    case 'POST scenario': {
      if (!isRecord(body) || typeof body.name !== 'string') return badRequest('body needs "name"');
      try {
        target.state.seed(body.name);
      } catch (error) {
        // Only an unknown name is the caller's mistake. Other errors are rethrown, so that a
        // failure while seeding does not pass for bad input.
        if (error instanceof UnknownScenarioError) return badRequest(error.message);
        throw error;
      }
      return done;
    }

    // Sessions, so that a browser flow can meet "401" and a refresh, or a refresh that fails.
    case 'POST accounts/expire-auth-tokens':
      target.state.areas.accounts.expireAuthTokens();
      return done;
    case 'POST accounts/end-sessions':
      target.state.areas.accounts.endAllSessions();
      return done;
    // A flow can start signed in: the tokens as the sign-in reply would give them, and the user's id.
    case 'POST accounts/sign-in': {
      // Only a missing phone falls back to the seeded account. A phone given as null or as a
      // number is kept, finds no user and ends in the 400 reply.
      const phone = isRecord(body) && body.phone !== undefined ? body.phone : SEEDED_PHONE;
      const accounts = target.state.areas.accounts;
      const user = typeof phone === 'string' ? accounts.userByPhone(phone) : undefined;
      if (user === undefined) return badRequest(`no account with the phone "${String(phone)}"`);
      // `userId` comes after the spread, so it would win over a field of the same name in the
      // sign-in result.
      return { status: 200, body: { ...accounts.signIn(user.userId), userId: user.userId } };
    }

    // The cards "validVip" gives, so that a test on a fixed clock chooses the expiry dates; null restores them.
    case 'POST accounts/vip-cards':
      // Null has to be let through by name because it carries a meaning of its own; a missing
      // field is undefined and is refused.
      if (!isRecord(body) || (body.cards !== null && !Array.isArray(body.cards))) {
        return badRequest('body needs "cards", a list of card entries or null');
      }
      target.state.areas.accounts.vipCards = body.cards;
      return done;

    case 'GET accounts/avatar-upload':
      return { status: 200, body: { upload: target.state.areas.accounts.lastAvatarUpload } };
    case 'POST devices/unbound-screen':
      return handleUnboundScreen(body, target.state, target.origin ?? 'http://127.0.0.1');

    case 'GET faults':
      return { status: 200, body: { faults: target.faults.list() } };
    case 'POST faults': {
      // An empty path is refused because `faultPath` would turn it into `/`, and the rule would
      // then wait on the root path.
      if (!isRecord(body) || typeof body.path !== 'string' || body.path.length === 0) {
        return badRequest('body needs "path" and "fault"');
      }
      if (body.sticky !== undefined && typeof body.sticky !== 'boolean') {
        return badRequest('"sticky" must be a boolean');
      }
      try {
        // `parseFault` throws before `add` is entered, so a bad fault leaves the list as it was.
        // Without `sticky` the fault serves one request.
        target.faults.add(body.path, parseFault(body.fault), { sticky: body.sticky ?? false });
      } catch (error) {
        if (error instanceof InvalidFaultError) return badRequest(error.message);
        throw error;
      }
      return done;
    }
    case 'DELETE faults':
      // Without a `path` in the query every fault goes. With one, `clear` brings it into the
      // stored form first, so `/prod-api/x` and `x` remove the same rules.
      target.faults.clear(single(query.path));
      return done;

    case 'GET requests':
      return { status: 200, body: { requests: target.requests.all(single(query.path)) } };
    case 'DELETE requests':
      target.requests.clear();
      return done;

    case 'GET sockets':
      return {
        status: 200,
        body: { connections: target.sockets.connections(), frames: target.sockets.frames() },
      };
    case 'POST sockets/push': {
      const connection = optionalConnection(body);
      // Only undefined counts as a missing frame, so null can be pushed as a frame.
      if (!isRecord(body) || body.frame === undefined || connection === 'invalid') {
        return badRequest('body needs "frame" and may name a "connection" id or a "userId"');
      }
      // A user id takes precedence: when the body names both, the connection must still be a
      // number but is not used.
      if (body.userId !== undefined) {
        if (typeof body.userId !== 'number') return badRequest('"userId" must be a user id');
        return { status: 200, body: { sent: target.sockets.pushToUser(body.userId, body.frame) } };
      }
      return { status: 200, body: { sent: target.sockets.push(body.frame, connection) } };
    }
    case 'POST sockets/event': {
      if (!isRecord(body)) return badRequest('body needs "name"');
      try {
        // The whole body goes along, so the event can read further fields beside `name`.
        return { status: 200, body: { sent: runSocketEvent(target.state, target.sockets, body.name, body) } };
      } catch (error) {
        if (error instanceof SocketEventError) return badRequest(error.message);
        throw error;
      }
    }
    case 'POST sockets/heartbeat': {
      if (!isRecord(body) || !optionalFlag(body.greets) || !optionalFlag(body.answers)) {
        return badRequest('"greets" and "answers" must be booleans');
      }
      // `??` keeps an explicit false, which `||` would lose. A flag left out keeps its current
      // value, so `{"greets": false}` leaves `answers` alone.
      target.heartbeat.greets = body.greets ?? target.heartbeat.greets;
      target.heartbeat.answers = body.answers ?? target.heartbeat.answers;
      return done;
    }
    case 'POST sockets/drop': {
      const connection = optionalConnection(body);
      if (connection === 'invalid') return badRequest('"connection" must be a connection id');
      return { status: 200, body: { dropped: target.sockets.drop(connection) } };
    }

    default: {
      // The prefix `schedules/` is 10 characters long, so `POST schedules/abc` gives `abc`. Change
      // the number together with the prefix.
      const scheduleOp = method === 'POST' && path.startsWith('schedules/') ? path.slice(10) : '';
      if (isScheduleControlOp(scheduleOp)) {
        return handleScheduleControl(scheduleOp, body, target.state, target.sockets);
      }
      // `??` moves on at null and at undefined alike, and the handlers use both to say that a path
      // is not theirs. An error reply is a reply too: a 400 from one handler ends the chain, and
      // the 404 is reached only when all have passed.
      return (
        handleUpdateControl(method, path, body, target.state) ??
        handleMessageControl(method, path, body, target.state) ??
        handleDeviceControl(method, path, body, target.state) ??
        handleAlbumControl(method, path, body, target.state, target.objectStore) ??
        handleScreenStatusControl(method, path, body, target.screenStatuses) ??
        handleRtcControl(method, path, body, target.state) ?? {
          status: 404,
          body: { error: `no control ${route}` },
        }
      );
    }
  }
}
