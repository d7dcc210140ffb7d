/*
 * Keeps the settings of the simulated screens and plays the screens' part in the 1013 and 1014
 * messages. Frames arrive through the socket hub, are checked against the sender's bound screens,
 * and then either change the stored status or schedule an answer that is pushed back to the same
 * connection. Control code uses the public methods on the same maps, so a value set there appears
 * in the next answer.
 */
import { randomUUID } from 'node:crypto';

import { isRecord } from '../json';
import type { DoubleState } from '../state';
import type { SocketHub } from '../sockets';

const STATUS_CODE = 1013;
const CONTROL_CODE = 1014;
/** How long an online screen takes to answer a status request, unless told otherwise. */
export const ANSWER_DELAY_MS = 50;

/**
 * The literal names also produce the keys of ScreenStatus, and both the control check and the
 * handling of 1014 go by this list, so a field added here is accepted in all of them and needs a
 * default below.
 */
export const STATUS_FIELDS = [
  'batteryLevel',
  'batteryStatus',
  'brightnessProgress',
  'mediaVolume',
  'notificationVolume',
  'alarmVolume',
  'eyeProtectMode',
  'powerSavingMode',
  'screenOffStatus',
] as const;
export type ScreenStatus = Record<(typeof STATUS_FIELDS)[number], number>;

const DEFAULT_STATUS: ScreenStatus = {
  batteryLevel: 80,
  batteryStatus: 0,
  brightnessProgress: 50,
  mediaVolume: 50,
  notificationVolume: 50,
  alarmVolume: 50,
  eyeProtectMode: 0,
  powerSavingMode: 0,
  screenOffStatus: 0,
};
const SEEDED: Record<string, ScreenStatus> = {
  D1001: {
    ...DEFAULT_STATUS,
    batteryLevel: 76,
    brightnessProgress: 64,
    mediaVolume: 42,
    notificationVolume: 33,
    alarmVolume: 58,
  },
  D1002: {
    ...DEFAULT_STATUS,
    batteryLevel: 31,
    batteryStatus: 1,
    brightnessProgress: 25,
    mediaVolume: 10,
    eyeProtectMode: 1,
  },
};

/** A change message as the screen received it. */
export interface ReceivedControl {
  connection: number;
  /**
   * Kept as it arrived, even when it cannot be parsed.
   */
  msgDataJson: unknown;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The simulated screens' settings: a 1013 from a phone that has the screen bound is answered, while the
 * screen is online, with a 1013 carrying its status; a 1014 is applied and recorded.
 */
export class ScreenStatuses {
  private readonly statuses = new Map<string, ScreenStatus>();
  private readonly controls = new Map<string, ReceivedControl[]>();
  private readonly nextAnswer = new Map<string, { delayMs?: number; drop?: boolean }>();
  /**
   * Answers still waiting to be sent, held so that reset can cancel them.
   */
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly hub: SocketHub,
    private readonly state: DoubleState,
  ) {
    hub.onFrame(({ connection, text }) => this.fromPhone(connection, text));
  }

  status(screenId: string): ScreenStatus {
    // Stored values win over the seed, and the seed over the default. The copy keeps callers from
    // altering the shared seed and default objects.
    return { ...(this.statuses.get(screenId) ?? SEEDED[screenId] ?? DEFAULT_STATUS) };
  }

  /** Replaces the given values; others stay. */
  setStatus(screenId: string, values: Partial<ScreenStatus>): ScreenStatus {
    // The first change stores a complete status: setting mediaVolume to 10 on D1001 also fixes its
    // seeded batteryLevel of 76 in the map.
    const next = { ...this.status(screenId), ...values };
    this.statuses.set(screenId, next);
    return next;
  }

  received(screenId: string): ReceivedControl[] {
    return [...(this.controls.get(screenId) ?? [])];
  }

  /** The screen's next answer comes after `delayMs`, or never with `drop`. */
  setNextAnswer(screenId: string, answer: { delayMs?: number; drop?: boolean }): void {
    this.nextAnswer.set(screenId, answer);
  }

  /** Pushes a 1013 with this data text to one connection or all; `deviceId` null leaves it out. */
  pushStatus(msgDataJson: string, deviceId: string | null, connection?: number): number {
    const frame: Record<string, unknown> = {
      msgId: randomUUID(),
      sendSource: 'device',
      msgCode: STATUS_CODE,
      msgDataJson,
    };
    if (deviceId !== null) frame.deviceId = deviceId;
    return this.hub.push(JSON.stringify(frame), connection);
  }

  reset(): void {
    // Without this, an answer scheduled before the reset would still reach the phone afterwards,
    // carrying the initial values.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.statuses.clear();
    this.controls.clear();
    this.nextAnswer.clear();
  }

  private fromPhone(connection: number, frame: string): void {
    const message = parseJson(frame);
    if (!isRecord(message) || (message.msgCode !== STATUS_CODE && message.msgCode !== CONTROL_CODE)) return;
    const screenId = typeof message.deviceId === 'string' ? message.deviceId : '';
    // The user comes from the connection, not from the frame, so a phone cannot name another user
    // to reach a screen it has not bound.
    const user = this.hub.connections().find(({ id }) => id === connection)?.userId;
    if (user === undefined || !this.state.areas.devices.isBound(user, screenId)) return;
    if (message.msgCode === CONTROL_CODE) this.apply(screenId, connection, message.msgDataJson);
    else this.answer(screenId, connection);
  }

  private apply(screenId: string, connection: number, msgDataJson: unknown): void {
    const list = this.controls.get(screenId) ?? [];
    list.push({ connection, msgDataJson });
    // Only the newest 200 messages per screen remain; the 201st pushes out the first. Recording
    // precedes parsing, so unreadable changes are listed as well.
    this.controls.set(screenId, list.slice(-200));
    const change = parseJson(msgDataJson);
    if (!isRecord(change)) return;
    const values: Partial<ScreenStatus> = {};
    for (const field of STATUS_FIELDS) {
      const value = change[field];
      // The battery fields are ignored in a phone's change and can be set only through setStatus.
      // An unsuitable value skips just its own field, and the others still apply.
      if (
        field !== 'batteryLevel' &&
        field !== 'batteryStatus' &&
        typeof value === 'number' &&
        Number.isInteger(value)
      ) {
        values[field] = value;
      }
    }
    this.setStatus(screenId, values);
  }

  private answer(screenId: string, connection: number): void {
    if (this.state.areas.devices.screens.get(screenId)?.isOnline !== true) return;
    const next = this.nextAnswer.get(screenId) ?? {};
    // The setting counts for one answer and is used up even by a drop. A request to an offline
    // screen returns earlier and leaves it in place.
    this.nextAnswer.delete(screenId);
    if (next.drop === true) return;
    // The status is read when the timer fires, so a change that arrives during the delay is
    // already part of the answer.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.pushStatus(JSON.stringify(this.status(screenId)), screenId, connection);
    }, next.delayMs ?? ANSWER_DELAY_MS);
    this.timers.add(timer);
  }
}
