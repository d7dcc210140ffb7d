/*
 * Ties one monitoring session to the QRTC manager: host callbacks come in here and become log
 * lines, toasts or calls on the session's view model. Ready leads to entering the room, the first
 * picture to connected, and a stop or a failure to the exit. In the other direction, relay data is
 * wrapped in a socket message for the session's screen.
 */
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { outgoingMessage } from '@/common/socket/outgoing-message';
import type { UserParams } from '@/qrtc_plugin/qrtc/model/user-params';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { QrtcManagerDelegate } from '@/qrtc_plugin/qrtc/qrtc-manager-delegate';
import { RELAY_MSG_CODE } from '@/qrtc_plugin/qrtc/relay-commands';
import { maskedFrameText } from '@/models/socket/relay-log-mask';

import type { MonitorStatus } from './monitor-state';

/** What a monitoring session's delegate needs of the view model, bound to its store. */
export interface MonitorSessionViewModel {
  /**
   * Read afresh at each use through a getter on the store, so a late callback sees the present
   * status and not the one at creation.
   */
  readonly status: MonitorStatus;
  /** Sets connected: the picture arrived. */
  monitorStatus(): void;
  userChange(): Promise<void>;
  exitMonitor(): Promise<void>;
}

/**
 * Qualities without an entry here are logged but show no toast.
 */
const localQualityToasts: Record<number, string> = { 1: '当前网络较差', 2: '网络中断，请检查网络后重试' };
const remoteQualityToasts: Record<number, string> = { 1: '设备网络较差', 2: '设备网络中断' };

/** The owner of one monitoring session: the host's callbacks and the screen's relay reports. */
export class MonitorDelegate extends QrtcManagerDelegate {
  constructor(
    readonly deviceId: string,
    readonly params: UserParams,
    readonly viewModel: MonitorSessionViewModel,
  ) {
    super();
  }

  /** Enters the room with the parameters fetched before the start; an ended session enters nothing. */
  override async isReady(): Promise<void> {
    logger.i('设备就绪');
    // An exit may come before the screen reports ready; the status is then disconnected and the
    // room stays unentered. A repeated report once connected is ignored as well.
    if (this.viewModel.status !== 'connecting') return;
    logger.i('准备进房');
    const { userId, channelId, token } = this.params;
    await QrtcManager.instance.enterRoom(userId, channelId, token);
  }

  override onVideoAvailable(): void {
    super.onVideoAvailable();
    logger.i('onVideoAvailable');
    this.viewModel.monitorStatus();
  }

  override onUserChange(): void {
    // Not awaited: userChange catches host errors itself and then keeps the old count.
    void this.viewModel.userChange();
  }

  override onEnterRoomSuccess(): void {
    logger.v('enterrooom');
  }

  override onStop(): void {
    logger.i('设备断开你的连接');
    ToastUtil.showToast('对方断开了Vistrel');
    // The exit runs on by itself, since the callback returns nothing to wait for.
    void this.viewModel.exitMonitor();
  }

  override onFail(code: number, message: string): void {
    logger.e(`进入失败：${code} ${message}`);
    void this.viewModel.exitMonitor();
    // The user sees only the message; the code goes to the log alone.
    ToastUtil.showToast(message);
  }

  override onNetworkQuality(quality: number): void {
    logger.i(`监控本地网络质量: ${quality}`);
    const text = localQualityToasts[quality];
    if (text !== undefined) ToastUtil.showToast(text);
  }

  override onRemoteNetworkQuality(quality: number): void {
    logger.i(`监控远端网络质量: ${quality}`);
    const text = remoteQualityToasts[quality];
    if (text !== undefined) ToastUtil.showToast(text);
  }

  override onLog(tag: string, message: string): void {
    logger.d(`${tag}: ${message}`);
  }

  override sendMessage(_msgCode: number, data: string): void {
    // The code passed in is not used: each message goes out under RELAY_MSG_CODE, with the data as
    // its msgDataJson text.
    const message = outgoingMessage(this.deviceId, RELAY_MSG_CODE, { msgDataJson: data });
    // Masks the logged copy only; the message itself is sent unchanged.
    logger.d(`手机发送数据：${maskedFrameText(JSON.stringify(message.toJson()))}`);
    WebSocketUtil.sendSocketMessage(message);
  }
}
