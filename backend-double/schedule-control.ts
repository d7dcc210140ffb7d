/*
 * Changes schedules directly in the double's state and then tells the screen's users over their
 * sockets. `MESSAGE_OF` is the single table of operations: the type and its guard derive from it,
 * so a new key there is accepted at once and needs a branch in `apply`. `InvalidParams` thrown on
 * the way becomes a 400 reply before anything is pushed, and other errors are passed on.
 */
import { isRecord } from './json';
import { InvalidParams } from './routes/route-kit';
import { scheduleFields } from './routes/schedule';
import { serverFrame } from './socket-events';
import type { SocketHub } from './sockets';
import type { DoubleState } from './state';

export interface ScheduleControlReply {
  status: number;
  body: unknown;
}

/** The message each change pushes to the screen's users. */
const MESSAGE_OF = { add: 1010, change: 1011, delete: 1012 } as const;

export type ScheduleControlOp = keyof typeof MESSAGE_OF;

export function isScheduleControlOp(op: string): op is ScheduleControlOp {
  // Looks at own keys, so an inherited name such as "toString" is not taken for an operation.
  return Object.hasOwn(MESSAGE_OF, op);
}

function scheduleIdOf(body: Record<string, unknown>, state: DoubleState): number {
  const id = body.scheduleId;
  if (typeof id !== 'number' || !state.areas.schedules.schedules.has(id)) {
    throw new InvalidParams('"scheduleId" must name a stored schedule');
  }
  return id;
}

/** The changed schedule and the screen it belongs to. */
interface Applied {
  scheduleId: number;
  deviceId: string;
}

function apply(op: ScheduleControlOp, body: Record<string, unknown>, state: DoubleState): Applied {
  const schedules = state.areas.schedules;
  if (op === 'add') {
    if (typeof body.deviceId !== 'string' || state.areas.devices.usersOf(body.deviceId).length === 0) {
      throw new InvalidParams('"deviceId" must name a bound screen');
    }
    // The last user in the screen's list becomes the schedule's owner. The check above has ruled
    // out an empty list, so the 0 just satisfies the type.
    const userId = state.areas.devices.usersOf(body.deviceId).at(-1) ?? 0;
    const added = schedules.add({ ...scheduleFields(body), deviceId: body.deviceId, userId });
    return { scheduleId: added.scheduleId, deviceId: body.deviceId };
  }
  const scheduleId = scheduleIdOf(body, state);
  const schedule = schedules.schedules.get(scheduleId);
  // Read before the deletion below, because the push still needs the screen once the schedule is
  // gone.
  const deviceId = schedule?.deviceId ?? '';
  // The body is laid over the stored schedule, so a change may name just `content` and still pass
  // the full field check. `scheduleFields` returns neither ids nor owner, so a body cannot move a
  // schedule to another screen.
  if (op === 'delete') schedules.schedules.delete(scheduleId);
  else if (schedule !== undefined) Object.assign(schedule, scheduleFields({ ...schedule, ...body }));
  return { scheduleId, deviceId };
}

/**
 * A schedule added, changed or deleted as another member of the screen would, then the screen's
 * message pushed: 1010 for an add, 1011 for a change, 1012 for a deletion.
 */
export function handleScheduleControl(
  op: ScheduleControlOp,
  body: unknown,
  state: DoubleState,
  sockets: SocketHub,
): ScheduleControlReply {
  if (!isRecord(body)) return { status: 400, body: { error: 'body must be a JSON object' } };
  try {
    const { scheduleId, deviceId } = apply(op, body, state);
    const frame = serverFrame(MESSAGE_OF[op], { deviceId }, deviceId);
    // `sent` is the sum of what the pushes report over the screen's users, and 0 when it has none.
    const sent = state.areas.devices
      .usersOf(deviceId)
      .reduce((count, userId) => count + sockets.pushToUser(userId, frame), 0);
    return { status: 200, body: { scheduleId, sent } };
  } catch (error) {
    if (error instanceof InvalidParams) return { status: 400, body: { error: error.message } };
    throw error;
  }
}
