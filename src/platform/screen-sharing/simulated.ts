import {
  ScreenSharingPlatformError,
  type HostCallHandler,
  type ScreenSharingEvent,
  type ScreenSharingHost,
  type ScreenSharingMethod,
} from './types';

/** How long after a request the simulated host reports its outcome. */
export const SIMULATED_EVENT_DELAY_MS = 300;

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

/** A screen-sharing host in memory: a link by MAC address and a mirroring flag, outcomes reported shortly after. */
export function createSimulatedScreenSharingHost(): SimulatedScreenSharingHost {
  const calls: RecordedCall[] = [];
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
    sharePhoto: () => undefined,
    shareVideo: () => undefined,
    shareAudio: () => undefined,
    shareFile: () => undefined,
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
