/*
 * Turns messages from the native host into method calls on an AppControlApi and sends back the
 * outcome. setUpAppControlApi puts one handler on the channel of each entry in the callbacks
 * table; a handler decodes the message, checks the arguments, runs the method and encodes the
 * reply. Errors raised on the way become a reply of three items.
 */
import type { BinaryMessenger } from '../binary-messenger';
import { callbackChannel } from './channel-names';
import { PlatformError } from './platform-error';
import { type CodecValue, QrtcMessageCodec } from './qrtc-message-codec';

/** The host's calls to the app, in the order in which they are registered. */
export interface AppControlApi {
  /**
   * The methods run synchronously: the reply is sent when they return, without waiting for work
   * they have started.
   */
  onEnterRoomSuccess(): void;
  onVideoAvailable(): void;
  onExitRoom(reason: number): void;
  onNetworkQuality(quality: number): void;
  onRemoteNetworkQuality(quality: number): void;
  onUserChange(): void;
  onLog(tag: string, message: string): void;
}

class MissingArgumentError extends Error {}

function intArg(args: CodecValue, index: number, name: string): number {
  const value = Array.isArray(args) ? args[index] : undefined;
  // A message that is no list, a missing item and a value of the wrong type all end here. A real
  // such as 1.5 is refused, while 2.0 passes as 2.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new MissingArgumentError(`${name}: 参数 ${index} 不能为空`);
  }
  return value;
}

function textArg(args: CodecValue, index: number, name: string): string {
  const value = Array.isArray(args) ? args[index] : undefined;
  // Only the type is checked, so an empty text is accepted.
  if (typeof value !== 'string') throw new MissingArgumentError(`${name}: 参数 ${index} 不能为空`);
  return value;
}

type Dispatch = (api: AppControlApi, args: CodecValue) => void;

/**
 * The name picks the channel as well as the method. The compiler checks the names but not that the
 * table is complete: a callback added to the interface needs an entry here to be registered.
 */
const callbacks: [keyof AppControlApi, Dispatch][] = [
  ['onEnterRoomSuccess', (api) => api.onEnterRoomSuccess()],
  ['onVideoAvailable', (api) => api.onVideoAvailable()],
  ['onExitRoom', (api, args) => api.onExitRoom(intArg(args, 0, 'onExitRoom'))],
  ['onNetworkQuality', (api, args) => api.onNetworkQuality(intArg(args, 0, 'onNetworkQuality'))],
  [
    'onRemoteNetworkQuality',
    (api, args) => api.onRemoteNetworkQuality(intArg(args, 0, 'onRemoteNetworkQuality')),
  ],
  ['onUserChange', (api) => api.onUserChange()],
  ['onLog', (api, args) => api.onLog(textArg(args, 0, 'onLog'), textArg(args, 1, 'onLog'))],
];

function errorReply(error: unknown): CodecValue[] {
  if (error instanceof PlatformError) {
    // Error.message is always a string, so hasMessage tells a missing message from an empty one:
    // code "busy" without a message and with details 7 gives ["busy", null, 7].
    return [error.code, error.hasMessage ? error.message : null, (error.details ?? null) as CodecValue];
  }
  return ['error', error instanceof Error ? error.message : String(error), null];
}

/** Answers one callback: an empty list when the handler ran, else [code, message, details]. */
function answer(dispatch: Dispatch, api: AppControlApi, message: Uint8Array | null): Uint8Array | null {
  try {
    // Decoding sits inside the try, so a malformed message is answered with an error too.
    dispatch(api, QrtcMessageCodec.decodeMessage(message));
    return QrtcMessageCodec.encodeMessage([]);
  } catch (error) {
    return QrtcMessageCodec.encodeMessage(errorReply(error));
  }
}

/** Registers `api` for every host callback on channels with `suffix`; null unregisters them. */
export function setUpAppControlApi(
  messenger: BinaryMessenger,
  api: AppControlApi | null,
  suffix?: string,
): void {
  for (const [name, dispatch] of callbacks) {
    // Unregistering must use the suffix given at registration, because it is part of the channel
    // name; without one, callbackChannel uses its default.
    const channel = callbackChannel(name, suffix);
    messenger.setMessageHandler(
      channel,
      api === null ? null : (message) => Promise.resolve(answer(dispatch, api, message)),
    );
  }
}
