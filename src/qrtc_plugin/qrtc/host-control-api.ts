/*
 * Wraps calls to the native host. A public method packs its arguments in a list, or passes null
 * when it has none; `call` encodes them, sends them on the operation's channel and checks the
 * decoded reply. Methods without a result drop the reply list, while the two with one go through
 * `callForResult`, which insists on a non-null first element, and then check its type themselves.
 */
import type { BinaryMessenger } from '../binary-messenger';
import { hostChannel } from './channel-names';
import { PlatformError } from './platform-error';
import { type CodecValue, QrtcMessageCodec } from './qrtc-message-codec';

function asText(value: CodecValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** The host's operations, each one request on its own channel. */
export class HostControlApi {
  constructor(private readonly messenger: BinaryMessenger) {}

  initEngine(service: string): Promise<void> {
    return this.call('initEngine', [service]).then(() => undefined);
  }

  enterRoom(userId: string, roomId: string, token: string): Promise<void> {
    return this.call('enterRoom', [userId, roomId, token]).then(() => undefined);
  }

  exitRoom(): Promise<void> {
    return this.call('exitRoom', null).then(() => undefined);
  }

  enableAudio(on: boolean): Promise<void> {
    return this.call('enableAudio', [on]).then(() => undefined);
  }

  async enableRemoteAudio(on: boolean): Promise<boolean> {
    const result = await this.callForResult('enableRemoteAudio', [on]);
    if (typeof result !== 'boolean') throw new PlatformError('error', 'enableRemoteAudio 的结果不是布尔值');
    return result;
  }

  async getRoomUserCount(): Promise<number> {
    const result = await this.callForResult('getRoomUserCount', null);
    // A whole number sent as a float64 passes too, since the codec decodes both kinds to a plain
    // number; 2.5, NaN and the infinities are rejected.
    if (typeof result !== 'number' || !Number.isInteger(result)) {
      throw new PlatformError('error', 'getRoomUserCount 的结果不是整数');
    }
    return result;
  }

  /** The first and last values are the host's own: always "" and 2. */
  updateViewConfig(angle: number): Promise<void> {
    return this.call('updateViewConfig', ['', angle, 2]).then(() => undefined);
  }

  setAngle(angle: number): Promise<void> {
    return this.call('setAngle', [angle]).then(() => undefined);
  }

  private async callForResult(operation: string, args: CodecValue[] | null): Promise<CodecValue> {
    const reply = await this.call(operation, args);
    // An empty reply list gives undefined here, so it ends in the same null error as an explicit
    // null.
    const result = reply[0] ?? null;
    if (result === null) throw PlatformError.nullError();
    return result;
  }

  /** Sends one request and gives the reply list, or raises the error that the host answered with. */
  private async call(operation: string, args: CodecValue[] | null): Promise<CodecValue[]> {
    const channel = hostChannel(operation);
    const bytes = await this.messenger.send(channel, QrtcMessageCodec.encodeMessage(args));
    if (bytes === null) throw PlatformError.channelError(channel);
    const reply = QrtcMessageCodec.decodeMessage(bytes);
    if (!Array.isArray(reply)) throw PlatformError.channelError(channel);
    // The reply's length tells failure from success: [5] is a result, while ["x", "text"] is
    // raised with code "x", message "text" and null details.
    if (reply.length > 1) {
      throw new PlatformError(asText(reply[0]) ?? 'error', asText(reply[1]), reply[2] ?? null);
    }
    return reply;
  }
}
