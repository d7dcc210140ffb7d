/*
 * Lets control requests read and set the status values of a simulated screen, push raw status
 * frames and shape its next answer. The handler picks the operation from path and method, the
 * helpers validate the body, and ScreenStatuses does the work and holds the state. A null reply
 * means that the request was not handled here.
 */
import { isRecord } from '../json';
import { type ScreenStatus, type ScreenStatuses, STATUS_FIELDS } from './screen-status';

interface Reply {
  status: number;
  body: unknown;
}

const PATH = /^screens\/([^/]+)\/status(?:\/(push|next-answer))?$/;
const MAX_DELAY_MS = 60_000;

function badRequest(error: string): Reply {
  return { status: 400, body: { error } };
}

/**
 * One unknown key or one value that is not an integer rejects the whole body, so setStatus never
 * receives part of a faulty request.
 */
function statusValues(body: unknown): Partial<ScreenStatus> | null {
  if (!isRecord(body)) return null;
  const values: Partial<ScreenStatus> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!(STATUS_FIELDS as readonly string[]).includes(key)) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    values[key as keyof ScreenStatus] = value;
  }
  return values;
}

function push(screenId: string, body: unknown, statuses: ScreenStatuses): Reply {
  if (!isRecord(body) || !('msgDataJson' in body)) return badRequest('body needs "msgDataJson"');
  // A text goes out exactly as given, which allows data that is not valid JSON; other values are
  // serialized first.
  const data = typeof body.msgDataJson === 'string' ? body.msgDataJson : JSON.stringify(body.msgDataJson);
  // Left out, the id is the one from the path; null makes pushStatus omit the field; another text
  // is sent as it is.
  const deviceId = body.deviceId === undefined ? screenId : body.deviceId;
  if (deviceId !== null && typeof deviceId !== 'string') return badRequest('"deviceId" is a text or null');
  return { status: 200, body: { pushed: statuses.pushStatus(data ?? 'null', deviceId) } };
}

function nextAnswer(screenId: string, body: unknown, statuses: ScreenStatuses): Reply {
  const delayMs = isRecord(body) ? body.delayMs : undefined;
  const drop = isRecord(body) ? body.drop : undefined;
  const delayOk =
    delayMs === undefined || (typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS);
  if (!delayOk || (drop !== undefined && typeof drop !== 'boolean')) {
    return badRequest('body takes "delayMs" (0 to 60000) and "drop" (boolean)');
  }
  // This replaces the earlier setting as a whole, so an empty body brings back the normal delay
  // and cancels a pending drop.
  statuses.setNextAnswer(screenId, { delayMs, drop });
  return { status: 200, body: { ok: true } };
}

/**
 * `GET screens/:id/status`: the status and the received 1014s; `POST` the same path `{…values}`: sets
 * values; `POST …/push` `{"msgDataJson", "deviceId"?}`: a raw 1013; `POST …/next-answer` `{"delayMs"?,
 * "drop"?}`. Null when the path is not one of these.
 */
export function handleScreenStatusControl(
  method: string,
  path: string,
  body: unknown,
  statuses: ScreenStatuses | undefined,
): Reply | null {
  const match = PATH.exec(path);
  if (match === null || statuses === undefined) return null;
  const screenId = decodeURIComponent(match[1]);
  const action = match[2];
  if (method === 'GET' && action === undefined) {
    return {
      status: 200,
      body: { status: statuses.status(screenId), received: statuses.received(screenId) },
    };
  }
  if (method !== 'POST') return null;
  if (action === 'push') return push(screenId, body, statuses);
  if (action === 'next-answer') return nextAnswer(screenId, body, statuses);
  const values = statusValues(body);
  if (values === null) return badRequest(`body takes whole numbers of ${STATUS_FIELDS.join(', ')}`);
  return { status: 200, body: { status: statuses.setStatus(screenId, values) } };
}
