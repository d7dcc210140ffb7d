import type { BinaryMessenger, MessageHandler } from '@/qrtc_plugin/binary-messenger';
import { callbackChannel } from '@/qrtc_plugin/qrtc/channel-names';
import { type CodecValue, QrtcMessageCodec } from '@/qrtc_plugin/qrtc/qrtc-message-codec';

import { operationOf } from './host-channels';
import type { SimulatedRoom } from './types';

/** One message that the host received or sent, decoded. */
export interface ChannelLogEntry {
  direction: 'to-host' | 'to-app';
  channel: string;
  /** The host operation or callback name. */
  name: string;
  message: CodecValue;
  reply: CodecValue;
}

type Override = { kind: 'error'; list: CodecValue[] } | { kind: 'no-reply' } | { kind: 'missing-result' };

/** A room kept in memory: every entry succeeds unless the token is in `refusedTokens`. */
export function createInMemoryRoom() {
  let inRoom: string | null = null;
  const refusedTokens = new Set<string>();
  let users = 1;
  return {
    refusedTokens,
    get roomId(): string | null {
      return inRoom;
    },
    /** How many users the room reports while entered (1 by default). */
    setUserCount(count: number): void {
      users = count;
    },
    async enter(_userId: string, roomId: string, token: string): Promise<boolean> {
      if (refusedTokens.has(token)) return false;
      inRoom = roomId;
      return true;
    },
    async exit(): Promise<void> {
      inRoom = null;
    },
    async userCount(): Promise<number> {
      return inRoom === null ? 0 : users;
    },
  } satisfies SimulatedRoom & Record<string, unknown>;
}

/**
 * The real-time communication host, simulated: answers the plugin's channels with the codec, enters the
 * given room, and lets tests fail, silence or starve any operation and raise any callback.
 */
export function createSimulatedRtcHost({ room = createInMemoryRoom() }: { room?: SimulatedRoom } = {}) {
  const handlers = new Map<string, MessageHandler>();
  const overrides = new Map<string, Override>();
  const holds = new Map<string, Promise<void>>();
  const log: ChannelLogEntry[] = [];
  const state = { service: null as string | null, inRoom: false, mic: false, remoteAudio: false, angle: 0 };

  async function perform(operation: string, args: CodecValue[]): Promise<CodecValue[] | null> {
    switch (operation) {
      case 'initEngine':
        state.service = String(args[0]);
        return [];
      case 'enterRoom': {
        const [userId, roomId, token] = args.map(String);
        if (!(await room.enter(userId, roomId, token))) return ['room-refused', '进入房间失败', null];
        state.inRoom = true;
        setTimeout(() => void host.callback('onEnterRoomSuccess', null), 0);
        return [];
      }
      case 'exitRoom':
        await room.exit();
        state.inRoom = false;
        return [];
      case 'enableAudio':
        state.mic = args[0] === true;
        return [];
      case 'enableRemoteAudio':
        state.remoteAudio = args[0] === true;
        return [state.remoteAudio];
      case 'getRoomUserCount':
        return [await room.userCount()];
      case 'updateViewConfig':
      case 'setAngle':
        state.angle = Number(operation === 'setAngle' ? args[0] : args[1]);
        return [];
      default:
        return null;
    }
  }

  async function reply(operation: string, args: CodecValue[]): Promise<CodecValue[] | null> {
    const hold = holds.get(operation);
    holds.delete(operation);
    if (hold !== undefined) await hold;
    const override = overrides.get(operation);
    overrides.delete(operation);
    if (override?.kind === 'no-reply') return null;
    if (override?.kind === 'error') return override.list;
    if (override?.kind === 'missing-result') return [];
    return perform(operation, args);
  }

  const messenger: BinaryMessenger = {
    async send(channel, bytes) {
      const operation = operationOf(channel);
      const message = QrtcMessageCodec.decodeMessage(bytes);
      const answer =
        operation === null ? null : await reply(operation, Array.isArray(message) ? message : []);
      log.push({ direction: 'to-host', channel, name: operation ?? channel, message, reply: answer });
      return answer === null ? null : QrtcMessageCodec.encodeMessage(answer);
    },
    setMessageHandler(channel, handler) {
      if (handler === null) handlers.delete(channel);
      else handlers.set(channel, handler);
    },
  };

  const host = {
    messenger,
    /** What the host was told: the engine's service, the room, the audio switches, the angle. */
    state,
    /** Every message in both directions, in order. */
    get channelLog(): readonly ChannelLogEntry[] {
      return log;
    },
    /** The host operations received, by name, in order. */
    get operations(): string[] {
      return log.filter((entry) => entry.direction === 'to-host').map((entry) => entry.name);
    },
    clearLog(): void {
      log.length = 0;
    },
    /** The next `operation` is answered with this error list ([code, message, details]). */
    failNext(operation: string, list: CodecValue[]): void {
      overrides.set(operation, { kind: 'error', list });
    },
    /** The next `operation` is answered only once the returned function is called. */
    holdNext(operation: string): () => void {
      let release = (): void => undefined;
      holds.set(operation, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    /** The next `operation` gets no reply at all. */
    noReplyNext(operation: string): void {
      overrides.set(operation, { kind: 'no-reply' });
    },
    /** The next `operation` is answered with an empty list: no result. */
    missingResultNext(operation: string): void {
      overrides.set(operation, { kind: 'missing-result' });
    },
    /**
     * Raises a callback with any message (a list of arguments, or null for none); gives the app's decoded
     * answer, or undefined when nothing is registered on its channel.
     */
    async callback(name: string, message: CodecValue): Promise<CodecValue | undefined> {
      const channel = callbackChannel(name);
      const handler = handlers.get(channel);
      if (handler === undefined) return undefined;
      const answer = QrtcMessageCodec.decodeMessage(await handler(QrtcMessageCodec.encodeMessage(message)));
      log.push({ direction: 'to-app', channel, name, message, reply: answer });
      return answer;
    },
  };
  return host;
}

export type SimulatedRtcHost = ReturnType<typeof createSimulatedRtcHost>;
