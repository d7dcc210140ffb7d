import { createCipheriv } from 'crypto';
import { freshStore } from '@/common/http/testing/http-test-kit';
import type { SocketMessageHandler } from '@/common/socket/socket-message-helper';
import type { MessageEntity } from '@/models/socket/entity/message-entity';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';
import { setQrtcLogSink } from '@/qrtc_plugin/qrtc/qrtc-log';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import {
  commandOf,
  fromScreen as relayFromScreen,
  PHONE_ID,
  SCREEN_ID,
} from '@/qrtc_plugin/__tests__/session-kit';
import { freshAppStore, recordLog } from '@/testing/app-test-kit';

import type { ControlPageDeps } from '../control-page-deps';
import { ControlPageVm } from '../control-page-vm';

export { PHONE_ID as PHONE, SCREEN_ID as SCREEN };
export const ROOM = { userId: '10001', channelId: 'rc_SN001', token: 'tok-secret-123' };

/** The room parameters as the backend sends them: AES-192-ECB under the test build's key, Base64. */
export function encipher(params: object, key = 'test-room-parameter-key!'): string {
  const cipher = createCipheriv('aes-192-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(JSON.stringify(params), 'utf8'), cipher.final()]).toString('base64');
}

const loggingHandler: SocketMessageHandler = () => undefined;

/** What the session did outside itself, and the controls a test turns. */
export function fakeDeps(overrides: Partial<ControlPageDeps> = {}) {
  const world = {
    sent: [] as MessageEntity[],
    toasts: [] as string[],
    pops: 0,
    canPop: true,
    handler: undefined as SocketMessageHandler | undefined,
    roomParams: encipher(ROOM) as string | null,
    micGranted: true,
    userName: '小明' as string | null,
  };
  const deps: ControlPageDeps = {
    manager: () => QrtcManager.instance,
    selectedDevice: () => SCREEN_ID,
    userName: () => world.userName,
    installationId: () => PHONE_ID,
    registerRelayHandler: (handler) => {
      world.handler = handler;
    },
    relayHandler: () => world.handler,
    restoreLoggingRelayHandler: () => {
      world.handler = loggingHandler;
    },
    sendSocketMessage: (message) => void world.sent.push(message),
    fetchRoomParams: async () => world.roomParams,
    toast: (text) => void world.toasts.push(text),
    canPop: () => world.canPop,
    pop: () => {
      world.pops += 1;
    },
    checkMicrophone: async (onGranted) => {
      if (world.micGranted) await onGranted();
    },
    ...overrides,
  };
  return {
    world,
    deps,
    /** Whether the logging handler is back in force. */
    loggingRestored: (): boolean => world.handler === loggingHandler,
  };
}

/** Every line of the app's log and the plugin's, as one text per line. */
export function captureLogs(): string[] {
  const lines = recordLog({ tagged: true });
  setQrtcLogSink((level, _tag, message) => lines.push(`${level} ${message}`));
  return lines;
}

/** A fresh store, a simulated host behind the shared manager, and a view model over fake deps. */
export async function startSession(overrides: Partial<ControlPageDeps> = {}) {
  await freshStore();
  const store = freshAppStore();
  const host = createSimulatedRtcHost();
  const manager = QrtcManager.replaceHost(host.messenger);
  const fake = fakeDeps(overrides);
  const vm = new ControlPageVm(store, fake.deps);
  /** The relay texts handed to the socket, as the screen reads them. */
  const commands = () => fake.world.sent.map((message) => commandOf(message.msgDataJson ?? ''));
  /** A command from the screen, through the 60001 handler in force. */
  const fromScreen = async (command: Record<string, unknown>) => {
    await fake.world.handler?.(relayFromScreen(command), null as never);
  };
  return { store, host, manager, vm, ...fake, commands, fromScreen };
}

/** Lets pending promise callbacks run, also under fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));
}
