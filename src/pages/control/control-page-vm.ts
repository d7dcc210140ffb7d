import { atom, type PrimitiveAtom } from 'jotai';

import { logger } from '@/common/utils/logger';
import { outgoingMessage } from '@/common/socket/outgoing-message';
import { TouchType } from '@/qrtc_plugin/qrtc/model/touch-type';
import type { UserParams } from '@/qrtc_plugin/qrtc/model/user-params';
import { PlatformError } from '@/qrtc_plugin/qrtc/platform-error';
import { QrtcManagerDelegate } from '@/qrtc_plugin/qrtc/qrtc-manager-delegate';
import { RELAY_MSG_CODE } from '@/qrtc_plugin/qrtc/relay-commands';
import { maskedFrameText } from '@/models/socket/relay-log-mask';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';
import { deviceVMProvider } from '@/states/device-vm';

import { ControlPageState } from './control-page-state';
import { controlPageDeps, type ControlPageDeps } from './control-page-deps';
import { ControlStatus } from './control-status';

const SERVICE = 'rc';
const BUSY_CODE = 4001;
const OFFLINE_TOAST = '设备离线，请检查设备网络连接状态后重试';
const NO_SCREEN_TOAST = '未选择设备';

const localQualityToasts: Record<number, string> = { 1: '当前网络较差', 2: '网络中断，请检查网络后重试' };
const remoteQualityToasts: Record<number, string> = { 1: '设备网络较差', 2: '设备网络中断' };

/** What a failure may say in the log: its kind, never its text (it may carry the room's parameters). */
function failureKind(error: unknown): string {
  if (error instanceof PlatformError) return `${error.name}(${error.code})`;
  return error instanceof Error ? error.name : typeof error;
}

/** One remote-control session of the selected screen; it is the session's delegate and lives with the page. */
export class ControlPageVm extends QrtcManagerDelegate implements AutoDisposeViewModel<ControlPageState> {
  readonly stateAtom: PrimitiveAtom<ControlPageState>;
  private readonly relayHandler = (msgDataJson: string | null): void =>
    this.deps.manager().dealMessage(msgDataJson);
  private unwatchOnline: (() => void) | null = null;
  private initialized = false;
  private left = false;
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    private readonly deps: ControlPageDeps = controlPageDeps,
  ) {
    super();
    logger.i('====== ControlPageVm init ======');
    this.stateAtom = atom(ControlPageState.initial(deps.selectedDevice() ?? ''));
    deps.registerRelayHandler(this.relayHandler);
  }

  get state(): ControlPageState {
    return this.store.get(this.stateAtom);
  }

  /** Starts the session without waiting for any host reply, and ends it if the screen's online flag changes. */
  initService(): void {
    if (this.initialized) return;
    this.initialized = true;
    logger.i('远程控制：initService');
    // Opened by its address without a current screen, there is nothing to control.
    if (this.state.deviceId.length === 0) {
      this.deps.toast(NO_SCREEN_TOAST);
      this.leave();
      return;
    }
    const manager = this.deps.manager();
    manager.init(this.deps.userName() || 'user', this.deps.installationId(), this.state.deviceId, this);
    this.hostCall('initEngine', manager.initEngine(SERVICE));
    this.hostCall('enableAudio', manager.enableAudio(false));
    this.hostCall('enableRemoteAudio', manager.enableRemoteAudio(false));
    this.startService();
    this.watchOnlineFlag();
  }

  /** Asks the screen to start; also the overlays' "重新连接". */
  startService(): void {
    this.updateStatus(ControlStatus.starting);
    this.deps.manager().startService(SERVICE);
  }

  updateStatus(status: ControlStatus): void {
    this.update({ status });
  }

  updateLandscapeState(isLandscape: boolean): void {
    this.update({ isLandscape });
  }

  /** The video view's laid-out size, which the touch mapping needs. */
  setScreenSize(size: { width: number; height: number }): void {
    logger.i(`视频视图大小：${size.width} x ${size.height}`);
    this.deps.manager().setScreenSize(size);
  }

  /** Relays a touch on the picture; dropped in every status but started. */
  sendTouch(type: TouchType, position: { x: number; y: number }): void {
    if (this.state.status !== ControlStatus.started) return;
    this.deps.manager().sendTouchData(type, position);
  }

  /** Opens the panel only while started; an open panel can always be closed (the screen may lock meanwhile). */
  setPanel(): void {
    const { showPanel, status } = this.state;
    if (!showPanel && status !== ControlStatus.started) return;
    this.update({ showPanel: !showPanel });
  }

  ctlBack(): void {
    this.deps.manager().ctlBack();
  }

  ctlHome(): void {
    this.deps.manager().ctlHome();
  }

  ctlTasks(): void {
    this.setPanel();
    this.deps.manager().ctlTasks();
  }

  ctlNotification(): void {
    this.setPanel();
    this.deps.manager().ctlNotification();
  }

  /** Switches the screen's sound on the phone; the switch follows only a host that answers true. */
  async changeAudioSubscribe(): Promise<void> {
    const wanted = !this.state.remoteAudioEnabled;
    try {
      if ((await this.deps.manager().enableRemoteAudio(wanted)) === true) {
        this.update({ remoteAudioEnabled: wanted });
      }
    } catch (error) {
      logger.e(`enableRemoteAudio failed: ${failureKind(error)}`);
    }
    logger.i('===== ControlPageVm changeAudioSubscribe =====');
  }

  /** Switches the phone's microphone, through the microphone permission. */
  async changeDeviceAudio(): Promise<void> {
    await this.deps.checkMicrophone(async () => {
      const wanted = !this.state.deviceMicEnabled;
      try {
        await this.deps.manager().enableAudio(wanted);
        this.update({ deviceMicEnabled: wanted });
      } catch (error) {
        logger.e(`enableAudio failed: ${failureKind(error)}`);
      }
    });
    logger.i('===== ControlPageVm changeDeviceAudio =====');
  }

  /** Ends the session: leaves the room, frees the slot and puts the logging relay handler back. */
  async exitRoom(): Promise<void> {
    logger.i('====== exitRoom ======');
    const manager = this.deps.manager();
    try {
      await manager.exitRoom(this);
    } catch (error) {
      logger.e(`exitRoom failed: ${failureKind(error)}`);
    }
    logger.i('====== destroyEngine ======');
    const owned = manager.holds(this);
    await manager.destroyEngine(this);
    // A session started meanwhile owns the slot and the handler; a late teardown leaves both to it.
    if (owned && this.deps.relayHandler() === this.relayHandler) this.deps.restoreLoggingRelayHandler();
  }

  /** The way out of the stop button and the app going to the background; nothing once the page has left. */
  leave(): void {
    if (this.left || this.disposed) return;
    this.left = true;
    if (this.deps.canPop()) this.deps.pop();
  }

  /** The app went to the background: the session ends and the page closes. */
  onPaused(): void {
    logger.i('App is paused');
    this.startExit();
    this.leave();
  }

  async enterRoom(): Promise<void> {
    const params = await this.getUserParams();
    if (params === null || this.disposed) return;
    logger.i('准备进房');
    this.deps
      .manager()
      .enterRoom(params.userId, params.channelId, params.token)
      .catch((error: unknown) => logger.e(`进入房间失败：${failureKind(error)}`));
  }

  /** The room's parameters for remote control; none when refused, empty or not decryptable. */
  async getUserParams(): Promise<UserParams | null> {
    const data = await this.deps.fetchRoomParams(this.state.deviceId, SERVICE);
    return this.deps.manager().decryptParamsOrNone(data);
  }

  override isReady(): Promise<void> {
    logger.i('设备就绪');
    if (this.disposed) return Promise.resolve();
    return this.enterRoom().catch((error: unknown) => logger.e(`进房准备失败：${failureKind(error)}`));
  }

  override onVideoAvailable(): void {
    super.onVideoAvailable();
    logger.i('=== onVideoAvailable ===');
    if (this.state.status !== ControlStatus.locked) this.updateStatus(ControlStatus.started);
  }

  override onRefreshSize(landscape: boolean): void {
    this.updateLandscapeState(landscape);
  }

  override onScreenStateChange(locked: boolean): void {
    logger.i(`==== onScreenStateChange ${locked} ====`);
    this.updateStatus(locked ? ControlStatus.locked : ControlStatus.started);
  }

  override onFail(code: number, _message: string): void {
    logger.i(`进入失败：${code}`);
    this.updateStatus(code === BUSY_CODE ? ControlStatus.busy : ControlStatus.failed);
  }

  override onStop(): void {
    logger.i('设备断开你的连接');
    this.startExit();
    this.deps.toast('对方断开了远程控制');
    this.leave();
  }

  override onNetworkQuality(quality: number): void {
    logger.i(`本地网络质量: ${quality}`);
    this.toastOf(localQualityToasts, quality);
  }

  override onRemoteNetworkQuality(quality: number): void {
    logger.i(`远端网络质量: ${quality}`);
    this.toastOf(remoteQualityToasts, quality);
  }

  override onLog(tag: string, message: string): void {
    logger.d(`${tag} : ${message}`);
  }

  override sendMessage(_msgCode: number, data: string): void {
    const message = outgoingMessage(this.state.deviceId, RELAY_MSG_CODE, { msgDataJson: data });
    logger.d(`手机发送数据：${maskedFrameText(JSON.stringify(message.toJson()))}`);
    this.deps.sendSocketMessage(message);
  }

  dispose(): void {
    logger.i('====== ControlPageVm Dispose ======');
    this.disposed = true;
    this.unwatchOnline?.();
    this.unwatchOnline = null;
    this.startExit();
  }

  private startExit(): void {
    void this.exitRoom().catch((error: unknown) => logger.e(`exitRoom failed: ${failureKind(error)}`));
  }

  private watchOnlineFlag(): void {
    if (this.unwatchOnline !== null || this.disposed) return;
    const onlineFlag = () => this.store.get(deviceVMProvider).currentDeviceInfo?.isOnline;
    const before = onlineFlag();
    this.unwatchOnline = this.store.sub(deviceVMProvider, () => {
      if (onlineFlag() === before) return;
      this.unwatchOnline?.();
      this.unwatchOnline = null;
      logger.i('========== currentDeviceInfo?.isOnline changed =========');
      this.deps.toast(OFFLINE_TOAST);
      this.startExit();
      this.leave();
    });
  }

  private toastOf(texts: Record<number, string>, quality: number): void {
    const text = texts[quality];
    if (text !== undefined) this.deps.toast(text);
  }

  private hostCall(operation: string, call: Promise<unknown>): void {
    call.catch((error: unknown) => logger.e(`${operation} failed: ${failureKind(error)}`));
  }

  private update(changes: Parameters<ControlPageState['copyWith']>[0]): void {
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }
}

/** The remote-control page's view model, disposed with the page. */
export const controlPageVmProvider = autoDisposeProvider((store) => new ControlPageVm(store));
