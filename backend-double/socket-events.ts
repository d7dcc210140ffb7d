import { randomBytes } from 'node:crypto';

import { SEEDED_APPLICANT_PHONE } from './area-state';
import { MessageType } from './area-state/message-state';
import { dateTimeText } from './area-state/time-text';
import type { SocketHub } from './sockets';
import type { DoubleState } from './state';

/** Message codes the backend pushes about screens and family circles. */
export const PushCode = {
  screenUnbound: 1002,
  screenOffline: 1003,
  screenOnline: 1004,
  memberApply: 2002,
} as const;

export const socketEventNames = [
  'join-request',
  'screen-offline',
  'screen-online',
  'screen-unbound',
] as const;
export type SocketEventName = (typeof socketEventNames)[number];

export class SocketEventError extends Error {}

/** A message as the backend sends it: every key of the app's message format, the payload as JSON text. */
export function serverFrame(msgCode: number, payload: unknown, deviceId: string | null = null) {
  return {
    msgId: randomBytes(10).toString('hex'),
    clientId: null,
    sendSource: 'server',
    msgCode,
    msgDataJson: JSON.stringify(payload),
    deviceId,
    isRepeat: null,
    repeatStatus: null,
  };
}

/** Sends 1002 to each user who loses a screen, whichever operation took it away. */
export function pushScreenLosses(state: DoubleState, sockets: SocketHub): void {
  state.onScreenLost((userId, deviceId) => {
    sockets.pushToUser(userId, serverFrame(PushCode.screenUnbound, { deviceId }, deviceId));
  });
}

function screenOf(state: DoubleState, deviceId: unknown) {
  const screen = typeof deviceId === 'string' ? state.areas.devices.screens.get(deviceId) : undefined;
  if (screen === undefined) throw new SocketEventError(`no screen "${String(deviceId)}"`);
  return screen;
}

// An applicant asks to join the screen's circle: the administrator gets the message and 2002.
function joinRequest(state: DoubleState, sockets: SocketHub, deviceId: unknown, phone: unknown): number {
  const screen = screenOf(state, deviceId);
  const { accounts, messages } = state.areas;
  const applicant = accounts.userByPhone(typeof phone === 'string' ? phone : SEEDED_APPLICANT_PHONE);
  if (applicant === undefined) throw new SocketEventError(`no account "${String(phone)}"`);
  const message = messages.add({
    userId: screen.adminUserId,
    type: MessageType.applyJoinFamily,
    title: '家庭圈申请',
    message: `${applicant.userName}申请加入您的家庭圈`,
    createTime: dateTimeText(new Date()),
    fromUserId: applicant.userId,
    deviceId: screen.deviceId,
  });
  const payload = { type: 1, id: message.id, message: message.message };
  return sockets.pushToUser(screen.adminUserId, serverFrame(PushCode.memberApply, payload, screen.deviceId));
}

function onlineChange(state: DoubleState, sockets: SocketHub, deviceId: unknown, online: boolean): number {
  const screen = screenOf(state, deviceId);
  screen.isOnline = online;
  const frame = serverFrame(online ? PushCode.screenOnline : PushCode.screenOffline, {
    deviceId: screen.deviceId,
  });
  let sent = 0;
  for (const userId of state.areas.devices.usersOf(screen.deviceId))
    sent += sockets.pushToUser(userId, frame);
  return sent;
}

// The screen is reset: every member loses it, and the 1002 pushes follow from the losses.
function unbound(state: DoubleState, sockets: SocketHub, deviceId: unknown): number {
  const screen = screenOf(state, deviceId);
  const { devices, family } = state.areas;
  const users = devices.usersOf(screen.deviceId);
  const reached = users.reduce((sum, userId) => sum + sockets.connectionsOf(userId).length, 0);
  for (const member of family.circleOf(screen.deviceId)) family.remove(member.familyId);
  for (const userId of users) devices.unbind(userId, screen.deviceId);
  return reached;
}

/**
 * Runs a named event: changes the state first, then pushes what the backend would. Gives how many
 * connections it reached; throws `SocketEventError` for an unknown name, screen or account.
 */
export function runSocketEvent(
  state: DoubleState,
  sockets: SocketHub,
  name: unknown,
  fields: { deviceId?: unknown; phone?: unknown },
): number {
  switch (name as SocketEventName) {
    case 'join-request':
      return joinRequest(state, sockets, fields.deviceId, fields.phone);
    case 'screen-offline':
      return onlineChange(state, sockets, fields.deviceId, false);
    case 'screen-online':
      return onlineChange(state, sockets, fields.deviceId, true);
    case 'screen-unbound':
      return unbound(state, sockets, fields.deviceId);
    default:
      throw new SocketEventError(`unknown event "${String(name)}"; known: ${socketEventNames.join(', ')}`);
  }
}
