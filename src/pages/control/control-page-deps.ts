import { HttpConst } from '@/common/http/http-const';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { type SocketMessageHandler, SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { logger } from '@/common/utils/logger';
import { PermissionUtil } from '@/common/utils/permission-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { JsonType } from '@/generated/json';
import type { MessageEntity } from '@/models/socket/entity/message-entity';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { RELAY_MSG_CODE } from '@/qrtc_plugin/qrtc/relay-commands';

/** What a remote-control session uses outside itself; tests replace the ones they watch. */
export interface ControlPageDeps {
  manager(): QrtcManager;
  /** The home box's "selectedDevice". */
  selectedDevice(): string | null;
  /** The signed-in user's name from the mine box, if any. */
  userName(): string | null | undefined;
  /** This installation's id (the user box's "deviceId"). */
  installationId(): string;
  /** Makes `handler` the 60001 handler, forced. */
  registerRelayHandler(handler: SocketMessageHandler): void;
  /** The 60001 handler in force. */
  relayHandler(): SocketMessageHandler | undefined;
  /** Puts back the 60001 handler that only logs, forced. */
  restoreLoggingRelayHandler(): void;
  sendSocketMessage(message: MessageEntity): void;
  /** The reply's enciphered "data" of "rtc/room/enter"; nothing without a reply. */
  fetchRoomParams(deviceId: string, func: string): Promise<string | null | undefined>;
  toast(text: string): void;
  canPop(): boolean;
  pop(): void;
  /** Runs `onGranted` once the microphone permission is granted ("语音对讲", "麦克风"). */
  checkMicrophone(onGranted: () => Promise<void>): Promise<void>;
}

export const controlPageDeps: ControlPageDeps = {
  manager: () => QrtcManager.instance,
  selectedDevice: () => HomeDefaults.selectedDevice,
  userName: () => MinePageDefaults.userData?.userName,
  installationId: () => UserDefaults.deviceId,
  registerRelayHandler: (handler) =>
    SocketMessageHelper.registerHandler(RELAY_MSG_CODE, handler, { force: true }),
  relayHandler: () => SocketMessageHelper.handlerOf(RELAY_MSG_CODE),
  restoreLoggingRelayHandler: () =>
    SocketMessageHelper.registerHandler(RELAY_MSG_CODE, (msgDataJson) => logger.v(String(msgDataJson)), {
      force: true,
    }),
  sendSocketMessage: (message) => WebSocketUtil.sendSocketMessage(message),
  fetchRoomParams: async (deviceId, func) => {
    const reply = await HttpUtilExt.doGet(HttpConst.roomEnterPath, {
      params: { deviceId, func },
      type: JsonType.string,
    });
    return reply?.data;
  },
  toast: (text) => ToastUtil.showToast(text),
  canPop: () => appRouter().canPop(),
  pop: () => appRouter().pop(),
  checkMicrophone: async (onGranted) => {
    await PermissionUtil.checkPermission('microphone', '语音对讲', '麦克风', onGranted);
  },
};
