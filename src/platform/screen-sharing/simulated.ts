import {
  ScreenSharingPlatformError,
  type HostCallHandler,
  type ScreenSharingEvent,
  type ScreenSharingHost,
  type ScreenSharingMethod,
} from './types';

/** How long after a request the simulated host reports its outcome. */
export const SIMULATED_EVENT_DELAY_MS = 300;

/** What a share method sends: a photo, a video, an audio file or a document. */
export type ShareKind = 'photo' | 'video' | 'audio' | 'file';

/** A file the user picked to send to the screen. */
export interface PickedFile {
  name: string;
  /** Its media type; "" when the chooser gives none. */
  type: string;
  bytes: Uint8Array;
}

/** A file the host sent, as the linked screen got it. */
export interface SharedFile {
  mac: string;
  kind: ShareKind;
  name: string;
  type: string;
  size: number;
}

export interface SimulatedHostOptions {
  /** Lets the user pick a file of the kind; null when the user leaves without one. Picks nothing when absent. */
  pick?: (kind: ShareKind) => Promise<PickedFile | null>;
  /** Hands the picked file to the screen of the MAC address. */
  deliver?: (mac: string, kind: ShareKind, file: PickedFile) => Promise<void>;
}

const SHARE_KINDS = {
  sharePhoto: 'photo',
  shareVideo: 'video',
  shareAudio: 'audio',
  shareFile: 'file',
} as const satisfies Partial<Record<ScreenSharingMethod, ShareKind>>;

export interface RecordedCall {
  method: ScreenSharingMethod;
  args?: Record<string, unknown>;
}

export interface SimulatedScreenSharingHost extends ScreenSharingHost {
  /** Every call the app made, oldest first. */
  readonly calls: readonly RecordedCall[];
  /** The MAC address of the linked screen, null while no link is up. */
  readonly linkedMac: string | null;
  readonly isMirroring: boolean;
  /** Every file sent to a screen, oldest first. */
  readonly shared: readonly SharedFile[];
  clearCalls(): void;
  /** The next "connect" links nothing and reports "onConnectFail". */
  failNextConnect(): void;
  /** The next "connect" links the screen but reports no outcome. */
  silenceNextConnect(): void;
  /** The next call of `method` fails as a platform error. */
  failNext(method: ScreenSharingMethod): void;
  /** Links a screen (or drops the link with null) as if another session had done it. */
  setLink(mac: string | null): void;
  /** Starts or stops the phone's screen capture without telling the app. */
  setMirroring(mirroring: boolean): void;
  /** The host calls the app. */
  emit(event: ScreenSharingEvent | string): void;
}

/**
 * A screen-sharing host in memory: a link by MAC address and a mirroring flag, outcomes reported shortly
 * after. A share lets the user pick a file through `pick` and hands it to the linked screen.
 */
export function createSimulatedScreenSharingHost(
  options: SimulatedHostOptions = {},
): SimulatedScreenSharingHost {
  const calls: RecordedCall[] = [];
  const shared: SharedFile[] = [];
  let handler: HostCallHandler | null = null;
  let linkedMac: string | null = null;
  let mirroring = false;
  let nextConnect: 'fail' | 'silent' | null = null;
  const failing = new Set<ScreenSharingMethod>();

  const emit = (event: string) => handler?.(event);
  const later = (event: ScreenSharingEvent) => setTimeout(() => emit(event), SIMULATED_EVENT_DELAY_MS);

  function connect(mac: unknown): void {
    const outcome = nextConnect;
    nextConnect = null;
    if (typeof mac !== 'string' || mac === '') {
      later('onDeviceNotFound');
      return;
    }
    if (outcome === 'fail') {
      later('onConnectFail');
      return;
    }
    linkedMac = mac;
    if (outcome !== 'silent') later('onConnectSuccess');
  }

  async function share(kind: ShareKind): Promise<void> {
    const mac = linkedMac;
    if (mac === null || options.pick === undefined) return;
    const file = await options.pick(kind);
    // The link may have dropped while the user chose.
    if (file === null || linkedMac !== mac) return;
    try {
      await options.deliver?.(mac, kind, file);
    } catch (error) {
      throw new ScreenSharingPlatformError('send-failed', `sending ${file.name} failed: ${String(error)}`);
    }
    shared.push({ mac, kind, name: file.name, type: file.type, size: file.bytes.length });
  }

  const answers: Record<ScreenSharingMethod, (args?: Record<string, unknown>) => unknown> = {
    isConnected: () => linkedMac !== null,
    connect: (args) => connect(args?.mac),
    disconnect: () => {
      linkedMac = null;
      mirroring = false;
    },
    isScreening: () => mirroring,
    startScreen: () => {
      if (linkedMac === null) return;
      mirroring = true;
      later('onScreenShareStart');
    },
    stopScreen: () => {
      if (!mirroring) return;
      mirroring = false;
      later('onScreenShareStop');
    },
    sharePhoto: () => share(SHARE_KINDS.sharePhoto),
    shareVideo: () => share(SHARE_KINDS.shareVideo),
    shareAudio: () => share(SHARE_KINDS.shareAudio),
    shareFile: () => share(SHARE_KINDS.shareFile),
  };

  return {
    async invoke(method, args) {
      calls.push(args === undefined ? { method } : { method, args });
      if (failing.delete(method)) throw new ScreenSharingPlatformError('error', `${method} failed`);
      return answers[method](args);
    },
    setCallHandler(next) {
      handler = next;
    },
    get calls() {
      return calls;
    },
    get linkedMac() {
      return linkedMac;
    },
    get isMirroring() {
      return mirroring;
    },
    get shared() {
      return shared;
    },
    clearCalls: () => {
      calls.length = 0;
    },
    failNextConnect: () => {
      nextConnect = 'fail';
    },
    silenceNextConnect: () => {
      nextConnect = 'silent';
    },
    failNext: (method) => {
      failing.add(method);
    },
    setLink: (mac) => {
      linkedMac = mac;
    },
    setMirroring: (next) => {
      mirroring = next;
    },
    emit,
  };
}
