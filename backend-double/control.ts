import { type Faults, InvalidFaultError, parseFault } from './faults';
import { handleScheduleControl, isScheduleControlOp } from './schedule-control';
import { isRecord } from './json';
import type { Query, RequestLog } from './request-log';
import type { SocketHub } from './sockets';
import { type DoubleState, scenarioNames, UnknownScenarioError } from './state';

/** Below this prefix the double answers to tests, not to the app. */
export const CONTROL_PREFIX = '/__control/';

export interface ControlTarget {
  state: DoubleState;
  faults: Faults;
  requests: RequestLog;
  sockets: SocketHub;
  reset(): void;
}

export interface ControlReply {
  status: number;
  body: unknown;
}

const done: ControlReply = { status: 200, body: { ok: true } };

function badRequest(error: string): ControlReply {
  return { status: 400, body: { error } };
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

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

    case 'GET faults':
      return { status: 200, body: { faults: target.faults.list() } };
    case 'POST faults': {
      if (!isRecord(body) || typeof body.path !== 'string' || body.path.length === 0) {
        return badRequest('body needs "path" and "fault"');
      }
      if (body.sticky !== undefined && typeof body.sticky !== 'boolean') {
        return badRequest('"sticky" must be a boolean');
      }
      try {
        target.faults.add(body.path, parseFault(body.fault), { sticky: body.sticky ?? false });
      } catch (error) {
        if (error instanceof InvalidFaultError) return badRequest(error.message);
        throw error;
      }
      return done;
    }
    case 'DELETE faults':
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
      if (!isRecord(body) || body.frame === undefined || connection === 'invalid') {
        return badRequest('body needs "frame" and may name a "connection" id');
      }
      return { status: 200, body: { sent: target.sockets.push(body.frame, connection) } };
    }
    case 'POST sockets/drop': {
      const connection = optionalConnection(body);
      if (connection === 'invalid') return badRequest('"connection" must be a connection id');
      return { status: 200, body: { dropped: target.sockets.drop(connection) } };
    }

    default: {
      const scheduleOp = method === 'POST' && path.startsWith('schedules/') ? path.slice(10) : '';
      if (isScheduleControlOp(scheduleOp)) {
        return handleScheduleControl(scheduleOp, body, target.state, target.sockets);
      }
      return { status: 404, body: { error: `no control ${route}` } };
    }
  }
}
