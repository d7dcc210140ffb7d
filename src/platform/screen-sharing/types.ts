/** The methods the app calls on the screen-sharing host. */
export type ScreenSharingMethod =
  | 'isConnected'
  | 'connect'
  | 'disconnect'
  | 'isScreening'
  | 'startScreen'
  | 'stopScreen'
  | 'sharePhoto'
  | 'shareVideo'
  | 'shareAudio'
  | 'shareFile';

/** The calls the host makes on the app; their arguments are of no interest. */
export type ScreenSharingEvent =
  | 'onConnectSuccess'
  | 'onConnectFail'
  | 'onDisConnect'
  | 'onDeviceNotFound'
  | 'onScreenShareStart'
  | 'onScreenShareStop';

/** Receives every call of the host by its method name (unknown names too). */
export type HostCallHandler = (method: string) => void;

/** A failure reported by the host or its bridge, as opposed to a fault of the app's own code. */
export class ScreenSharingPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ScreenSharingPlatformError';
  }
}

/** The native host that links the phone to a screen, mirrors the phone's screen and sends files to it. */
export interface ScreenSharingHost {
  /**
   * Calls a host method and gives its answer: a boolean for "isConnected", a boolean or null for
   * "isScreening", nothing of use otherwise. Host failures reject with `ScreenSharingPlatformError`.
   */
  invoke(method: ScreenSharingMethod, args?: Record<string, unknown>): Promise<unknown>;
  /** Installs the one handler of the host's calls; null removes it. */
  setCallHandler(handler: HostCallHandler | null): void;
}
