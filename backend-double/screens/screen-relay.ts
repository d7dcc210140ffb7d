import { randomUUID } from 'node:crypto';

import { isRecord } from '../json';
import type { DoubleState } from '../state';
import type { RelayLink } from './relay-link';

const RELAY_MSG_CODE = 60001;

/** A relayed frame that the double did not pass on, and why. */
export interface DroppedFrame {
  connection: number | null;
  reason: string;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The command with every key the app writes, unused ones null. */
function fullCommand(command: Record<string, unknown>): Record<string, unknown> {
  return {
    command: command.command,
    touchSize: command.touchSize ?? null,
    phoneTouchEvent: null,
    value: command.value ?? null,
    userName: command.userName ?? null,
    userId: null,
  };
}

/**
 * Relays 60001 both ways: a phone's frame goes to the simulated screen in "deviceId" when the sender has
 * that screen bound; a screen's command goes to the installation in its envelope's "targetId".
 */
export class ScreenRelay {
  /** installation id → the connection it last sent from. */
  private readonly installations = new Map<string, number>();
  readonly dropped: DroppedFrame[] = [];

  constructor(
    private readonly link: RelayLink,
    private readonly state: DoubleState,
  ) {
    link.onFrame((connection, frame) => this.fromPhone(connection, frame));
    state.areas.rtc.setSender((screenId, to, command) => this.toPhone(screenId, to, command));
  }

  private fromPhone(connection: number, frame: string): void {
    const message = parseJson(frame);
    if (!isRecord(message) || message.msgCode !== RELAY_MSG_CODE) return;
    const deviceId = text(message.deviceId);
    const user = this.link.userOf(connection);
    if (deviceId === null || user === undefined || !this.state.areas.devices.isBound(user, deviceId)) {
      this.drop(connection, 'sender has no such screen bound');
      return;
    }
    const envelope = parseJson(message.msgDataJson);
    const command = isRecord(envelope) ? parseJson(envelope.msg) : undefined;
    if (!isRecord(envelope) || !isRecord(command)) {
      this.drop(connection, 'msgDataJson is not a relay envelope');
      return;
    }
    const installation = text(envelope.fromId) ?? text(message.clientId);
    if (installation !== null) this.installations.set(installation, connection);
    this.state.areas.rtc.screen(deviceId).receive(command, installation);
  }

  private toPhone(screenId: string, to: string, command: Record<string, unknown>): void {
    const connection = this.installations.get(to);
    if (connection === undefined) {
      this.drop(null, `installation ${to} has no connection`);
      return;
    }
    const envelope = { msg: JSON.stringify(fullCommand(command)), fromId: screenId, targetId: to };
    const frame = {
      msgId: randomUUID(),
      clientId: screenId,
      sendSource: 'device',
      msgCode: RELAY_MSG_CODE,
      msgDataJson: JSON.stringify(envelope),
      deviceId: screenId,
    };
    this.link.send(connection, JSON.stringify(frame));
  }

  private drop(connection: number | null, reason: string): void {
    this.dropped.push({ connection, reason });
  }
}
