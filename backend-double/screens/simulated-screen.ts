import { isRecord } from '../json';

/** How the simulated screen answers a start: normally, locked, refusing, with a malformed refusal, or not at all. */
export const screenModes = ['normal', 'locked', 'refuse', 'malformed-refusal', 'silent'] as const;
export type ScreenMode = (typeof screenModes)[number];

/** A command as the screen received it. */
export interface ReceivedCommand {
  command: number;
  from: string | null;
  touchSize: unknown;
  phoneTouchEvent: unknown;
  userName: unknown;
  userId: unknown;
}

/** A file that a phone's screen-sharing host sent to the screen. */
export interface SharedFileRecord {
  kind: string;
  name: string;
  type: string;
  /** Bytes received. */
  size: number;
  sha256: string;
}

export interface Point {
  x: number;
  y: number;
}

/** Hands a command to the phone installation `to`. */
export type ScreenSender = (screenId: string, to: string, command: Record<string, unknown>) => void;

/** Whether a monitoring start's "userId" is the one the backend issued for this screen's "mon" room. */
export type MonitorCheck = (screenId: string, userId: unknown) => boolean;

/** The camera's frames per second while monitoring streams. */
const CAMERA_FPS = 25;
/** The refusal of a monitoring start whose "userId" the backend never issued for the screen. */
export const MONITOR_USER_REFUSAL = { value: 4003, text: '看护用户校验失败' };

const TRAIL_LENGTH = 30;
const LOCKED_VALUE = 4005;
const TOUCH_COMMANDS = new Set([10002, 10003, 10004]);

/** One screen's side of remote control and monitoring, in memory. */
export class SimulatedScreen {
  mode: ScreenMode = 'normal';
  refusal = { value: 4001, text: '有其他用户在使用远程控制，请稍后再试' };
  size = { width: 1280, height: 800 };
  /** The screen's side is ready: its picture shows in the room. */
  ready = false;
  /** The installation that started the session last. */
  controller: string | null = null;
  readonly received: ReceivedCommand[] = [];
  readonly trail: Point[] = [];
  /** What phones shared with the screen, oldest first. */
  readonly shared: SharedFileRecord[] = [];
  /** When the camera started streaming into the "mon" room (ms since the epoch), or null. */
  cameraSince: number | null = null;

  constructor(
    readonly screenId: string,
    private readonly send: ScreenSender,
    private readonly admitsMonitor: MonitorCheck = () => true,
  ) {}

  /** The camera's picture now: the screen's clock and the frames streamed so far; null while not streaming. */
  camera(now = Date.now()): { time: number; frame: number } | null {
    if (this.cameraSince === null) return null;
    return { time: now, frame: Math.floor(((now - this.cameraSince) * CAMERA_FPS) / 1000) };
  }

  /** Takes one relayed command from the installation `from`. */
  receive(command: Record<string, unknown>, from: string | null): void {
    const number = typeof command.command === 'number' ? command.command : -1;
    this.received.push({
      command: number,
      from,
      touchSize: command.touchSize ?? null,
      phoneTouchEvent: command.phoneTouchEvent ?? null,
      userName: command.userName ?? null,
      userId: command.userId ?? null,
    });
    if (number === 20001 || number === 20002) this.start(number === 20001, from, command.userId);
    else if (TOUCH_COMMANDS.has(number)) this.touch(command.phoneTouchEvent);
  }

  /** Sends a command to the installation that controls the screen; false when none does. */
  sendToController(command: Record<string, unknown>): boolean {
    if (this.controller === null) return false;
    if (command.command === 10011 && isRecord(command.touchSize)) this.resize(command.touchSize);
    if (command.command === 20011 || command.command === 20012) {
      this.ready = false;
      this.cameraSince = null;
    }
    this.send(this.screenId, this.controller, command);
    return true;
  }

  private start(remoteControl: boolean, from: string | null, userId: unknown): void {
    if (from === null || this.mode === 'silent') return;
    this.controller = from;
    if (!remoteControl && !this.admitsMonitor(this.screenId, userId)) {
      this.send(this.screenId, from, {
        command: 21000,
        value: MONITOR_USER_REFUSAL.value,
        userName: MONITOR_USER_REFUSAL.text,
      });
      return;
    }
    if (this.mode === 'refuse') {
      this.send(this.screenId, from, {
        command: 21000,
        value: this.refusal.value,
        userName: this.refusal.text,
      });
      return;
    }
    if (this.mode === 'malformed-refusal') {
      this.send(this.screenId, from, { command: 21000, value: String(this.refusal.value) });
      return;
    }
    if (remoteControl) this.send(this.screenId, from, { command: 10011, touchSize: { ...this.size } });
    else this.cameraSince ??= Date.now();
    this.ready = true;
    this.send(this.screenId, from, { command: 10012, value: this.mode === 'locked' ? LOCKED_VALUE : 0 });
  }

  private touch(event: unknown): void {
    if (!isRecord(event) || typeof event.x !== 'number' || typeof event.y !== 'number') return;
    this.trail.push({ x: event.x, y: event.y });
    if (this.trail.length > TRAIL_LENGTH) this.trail.shift();
  }

  private resize(size: Record<string, unknown>): void {
    if (typeof size.width === 'number' && typeof size.height === 'number') {
      this.size = { width: size.width, height: size.height };
    }
  }
}
