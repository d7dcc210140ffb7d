import { maskedRelayText } from '@/models/socket/relay-log-mask';
import { rtcMessenger } from '@/platform/rtc-host';

import type { BinaryMessenger } from '../binary-messenger';
import { type AppControlApi, setUpAppControlApi } from './app-control-api';
import { CALLBACK_SUFFIX } from './channel-names';
import { HostControlApi } from './host-control-api';
import { type ControlDataBean, ControlDataBeanJson } from './model/control-data-bean';
import { PhoneTouchEventJson } from './model/phone-touch-event';
import { type SocketBean, SocketBeanJson } from './model/socket-bean';
import type { TouchSize } from './model/touch-size';
import { TouchType } from './model/touch-type';
import type { UserParams } from './model/user-params';
import { PlatformError } from './platform-error';
import { QrtcLog } from './qrtc-log';
import type { QrtcSessionOwner } from './qrtc-session-owner';
import {
  LOCKED_READY_VALUE,
  RELAY_MSG_CODE,
  RelayCommand,
  TIMEOUT_CODE,
  TIMEOUT_TEXT,
} from './relay-commands';
import { SecurityUtil } from './security-util';
import { mapTouch, phoneSizeOf, roundHalfAway, scaleSize, type ViewSize } from './touch-mapping';

const START_TIMEOUT_MS = 10_000;

const touchCommands: Record<TouchType, number> = {
  [TouchType.down]: RelayCommand.touchDown,
  [TouchType.move]: RelayCommand.touchMove,
  [TouchType.up]: RelayCommand.touchUp,
};

/** What an error may say in a log line: never its text, which could carry the room's parameters. */
function errorKind(error: unknown): string {
  if (error instanceof PlatformError) return `${error.name}(${error.code})`;
  return error instanceof Error ? error.name : typeof error;
}

function present(id: string | null): id is string {
  return id !== null && id.length > 0;
}

/** The app's side of the real-time communication plugin, shared by remote control and monitoring. */
export class QrtcManager {
  private static shared: QrtcManager | null = null;

  /** The one manager, over the platform's host (created at first use). */
  static get instance(): QrtcManager {
    QrtcManager.shared ??= new QrtcManager(rtcMessenger);
    return QrtcManager.shared;
  }

  /** Replaces the shared manager by one over `messenger`: a test's or a preview's own host. */
  static replaceHost(messenger: BinaryMessenger): QrtcManager {
    QrtcManager.shared?.cancelTimer();
    QrtcManager.shared = new QrtcManager(messenger);
    return QrtcManager.shared;
  }

  private readonly hostApi: HostControlApi;
  private readonly log = new QrtcLog('QrtcManager');
  private slot: QrtcSessionOwner | null = null;
  private userName = '';
  private fromId = '';
  private targetId = '';
  private viewSize: ViewSize | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private touchSize: { width: number; height: number } | null = null;
  /** A screen size that came before the video view was laid out, fitted once the view's size is recorded. */
  private heldScreenSize: { width: number | null; height: number | null; landscape: boolean } | null = null;
  private landscape = false;

  constructor(private readonly messenger: BinaryMessenger) {
    this.hostApi = new HostControlApi(messenger);
  }

  /** The delegate in the slot, if any. */
  get delegate(): QrtcSessionOwner | null {
    return this.slot;
  }

  /** Whether the slot still holds this owner's delegate (a later session may have replaced it). */
  holds(delegate: QrtcSessionOwner): boolean {
    return this.slot === delegate;
  }

  /** The size of the picture as shown on the phone, after the screen's last size report. */
  get phoneTouchSize(): TouchSize | null {
    return this.touchSize;
  }

  /** Whether the screen last reported a landscape size. */
  get isLandscape(): boolean {
    return this.landscape;
  }

  /** The laid-out size of the native video view. */
  get screenSize(): ViewSize | null {
    return this.viewSize;
  }

  init(userName: string, fromId: string, targetId: string, delegate: QrtcSessionOwner): void {
    this.userName = userName;
    this.fromId = fromId;
    this.targetId = targetId;
    this.slot = delegate;
    this.heldScreenSize = null;
    setUpAppControlApi(this.messenger, this.callbacksFor(delegate), CALLBACK_SUFFIX);
  }

  async initEngine(service: string): Promise<void> {
    if (this.slot === null) {
      this.log.w('请先调用init');
      return;
    }
    if (service.length === 0) {
      this.log.w('service 不能为空');
      return;
    }
    await this.hostApi.initEngine(service);
  }

  /** Arms the 10-second time-out and asks the screen to start its side: 20001 for "rc", else 20002. */
  startService(service: string, { userId = '' }: { userId?: string } = {}): void {
    this.log.i(`启动服务：${service}`);
    this.cancelTimer();
    this.timer = setInterval(() => {
      this.cancelTimer();
      this.slot?.onFail(TIMEOUT_CODE, TIMEOUT_TEXT);
    }, START_TIMEOUT_MS);
    const command = service === 'rc' ? RelayCommand.startRemoteControl : RelayCommand.startMonitoring;
    this.sendDataBean({ command, userName: this.userName, userId });
  }

  cancelTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  async enterRoom(userId: string, roomId: string, token: string): Promise<void> {
    if (userId.length === 0 || roomId.length === 0 || token.length === 0) {
      this.log.w('userId, roomId, token 不能为空');
      return;
    }
    await this.hostApi.enterRoom(userId, roomId, token);
    this.log.i('进入房间');
  }

  /**
   * Leaves the room: both audio switches go out first, unawaited, then the exit. A late call from an
   * owner whose session was replaced leaves the new session's time-out alone.
   */
  async exitRoom(owner?: QrtcSessionOwner): Promise<void> {
    if (owner === undefined || this.holds(owner)) this.cancelTimer();
    this.hostApi.enableRemoteAudio(false).catch((error) => this.logHostFailure('enableRemoteAudio', error));
    this.hostApi.enableAudio(false).catch((error) => this.logHostFailure('enableAudio', error));
    await this.hostApi.exitRoom();
    this.log.i('退出房间');
  }

  /**
   * Ends the current owner's use of the engine; sends nothing to the host. Given an owner, it does so only
   * while the slot still holds that owner, so a late teardown cannot end a session started since.
   */
  destroyEngine(owner?: QrtcSessionOwner): Promise<void> {
    if (owner !== undefined && !this.holds(owner)) {
      this.log.w('销毁引擎：会话已被替换，跳过');
      return Promise.resolve();
    }
    this.log.i('销毁引擎');
    this.cancelTimer();
    this.slot = null;
    this.heldScreenSize = null;
    this.log.i('123-销毁完成');
    return Promise.resolve();
  }

  async enableAudio(on: boolean): Promise<void> {
    await this.hostApi.enableAudio(on);
    this.log.i(`打开麦克风${on}`);
  }

  enableRemoteAudio(on: boolean): Promise<boolean> {
    this.log.i(`打开远程音频 :${on}`);
    return this.hostApi.enableRemoteAudio(on);
  }

  getRoomUserCount(): Promise<number> {
    this.log.i('查询房间人数');
    return this.hostApi.getRoomUserCount();
  }

  async updateViewConfig(angle: number): Promise<void> {
    await this.hostApi.updateViewConfig(angle);
    this.log.i(`更新旋转视图：${angle}`);
  }

  async setAngel(angle: number): Promise<void> {
    await this.hostApi.setAngle(angle);
    this.log.i(`设置角度：${angle}`);
  }

  /** Nothing for an absent or empty text; throws for one that does not decrypt. */
  decryptParams(params: string | null | undefined): UserParams | null {
    if (params == null || params.length === 0) {
      this.log.w('解密参数为空');
      return null;
    }
    return SecurityUtil.decryptUserParams(params);
  }

  /** As `decryptParams`, but a text that does not decrypt counts as none (logged without the text). */
  decryptParamsOrNone(params: string | null | undefined): UserParams | null {
    try {
      return this.decryptParams(params);
    } catch (error) {
      this.log.e(`解密参数失败：${errorKind(error)}`);
      return null;
    }
  }

  setScreenSize(size: ViewSize): void {
    this.viewSize = { width: size.width, height: size.height };
    this.log.i(`视图大小：${size.width} x ${size.height}`);
    const held = this.heldScreenSize;
    this.heldScreenSize = null;
    if (held === null) return;
    try {
      this.fitAndSend(held.width, held.height, held.landscape);
    } catch (error) {
      this.log.e(`数据返回异常: ${String(error)}`);
    }
  }

  /** Maps a touch in the view's coordinates onto the picture and sends it; dropped before a size is known. */
  sendTouchData(type: TouchType, position: { x: number; y: number }): void {
    const screen = this.viewSize;
    const picture = this.touchSize;
    if (screen === null || picture === null) {
      this.log.w('尚未获得设备大小，丢弃触摸');
      return;
    }
    const mapped = mapTouch(position.x, position.y, screen, picture, this.landscape);
    this.log.d(`触摸数据：${mapped.x}, ${mapped.y}`);
    if (mapped.x < 0 && type !== TouchType.up) {
      this.log.w('坐标溢出');
      return;
    }
    this.sendDataBean({
      command: touchCommands[type],
      phoneTouchEvent: PhoneTouchEventJson.of(roundHalfAway(mapped.x), roundHalfAway(mapped.y)),
    });
  }

  ctlHome(): void {
    this.sendCommand(RelayCommand.home);
  }

  ctlBack(): void {
    this.sendCommand(RelayCommand.back);
  }

  ctlTasks(): void {
    this.sendCommand(RelayCommand.tasks);
  }

  ctlNotification(): void {
    this.sendCommand(RelayCommand.notification);
  }

  /** Handles the "msgDataJson" of one incoming 60001 message; every failure is logged, none thrown. */
  dealMessage(text: string | null | undefined): void {
    if (text == null || text.length === 0 || this.slot === null) return;
    try {
      const envelope = SocketBeanJson.fromJson(JSON.parse(text));
      if (!this.isFromSessionScreen(envelope)) return;
      if (envelope.msg === null) throw new TypeError('msg 不是文本');
      const bean = ControlDataBeanJson.fromJson(JSON.parse(envelope.msg));
      this.log.d(`处理数据：${JSON.stringify(bean)}`);
      this.handleCommand(bean);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.log.e(`数据返回异常: ${String(error)}\n堆栈信息：${stack}`);
    }
  }

  /** A relayed envelope must come from this session's screen to this installation, where it says so. */
  private isFromSessionScreen(envelope: SocketBean): boolean {
    if (present(envelope.fromId) && envelope.fromId !== this.targetId) {
      this.log.w(`丢弃其他设备的数据：${envelope.fromId}`);
      return false;
    }
    if (present(envelope.targetId) && envelope.targetId !== this.fromId) {
      this.log.w(`丢弃发给其他手机的数据：${envelope.targetId}`);
      return false;
    }
    return true;
  }

  private handleCommand(bean: ControlDataBean): void {
    switch (bean.command) {
      case RelayCommand.screenSize:
        this.onScreenSize(bean.touchSize ?? null);
        break;
      case RelayCommand.screenReady:
        this.onScreenReady(bean.value ?? null);
        break;
      case RelayCommand.refused:
        this.onRefused(bean);
        break;
      case RelayCommand.stopped:
      case RelayCommand.stoppedToo:
        this.slot?.onStop();
        break;
      case RelayCommand.locked:
        this.slot?.onScreenStateChange(true);
        this.log.i('屏幕锁定');
        break;
      case RelayCommand.unlocked:
        this.slot?.onScreenStateChange(false);
        this.log.i('屏幕解锁');
        break;
      default:
        break;
    }
  }

  private onScreenSize(size: TouchSize | null): void {
    const width = size?.width ?? null;
    const height = size?.height ?? null;
    this.log.i(`设备大小：${String(width)} x ${String(height)}`);
    const landscape = (height ?? 0) < (width ?? 0);
    this.landscape = landscape;
    this.slot?.onRefreshSize(landscape);
    this.log.i(`设备是横屏：${landscape}`);
    const angle = landscape ? 90 : 0;
    this.setAngel(angle).catch((error) => this.logHostFailure('setAngle', error));
    this.updateViewConfig(angle).catch((error) => this.logHostFailure('updateViewConfig', error));
    if (this.viewSize === null) {
      // On a busy phone the screen can answer before the view is laid out; the session must not be lost.
      this.heldScreenSize = { width, height, landscape };
      this.log.i('视图大小尚未记录，待视图布局后适配');
      return;
    }
    this.fitAndSend(width, height, landscape);
  }

  private fitAndSend(width: number | null, height: number | null, landscape: boolean): void {
    if (this.viewSize === null) throw new RangeError('尚未记录视图大小，无法适配');
    const view = landscape ? { width: this.viewSize.height, height: this.viewSize.width } : this.viewSize;
    this.log.d(`robotTouchSize: ${String(width)} x ${String(height)}`);
    this.log.d(`screenSize: ${view.width} x ${view.height}`);
    const fitted = scaleSize(width, height, view.width, view.height);
    this.log.d(`显示的实际大小：${fitted.width} x ${fitted.height}`);
    this.touchSize = phoneSizeOf(fitted);
    this.log.i('准备发消息');
    this.sendDataBean({ command: RelayCommand.phoneSize, touchSize: this.touchSize });
  }

  private onScreenReady(value: number | null): void {
    const delegate = this.slot;
    if (delegate === null) return;
    // The owner enters the room here; a failure must not escape as an unhandled rejection.
    Promise.resolve(delegate.isReady()).catch((error) => this.log.e(`进房失败：${errorKind(error)}`));
    if (value === LOCKED_READY_VALUE) delegate.onScreenStateChange(true);
  }

  private onRefused(bean: ControlDataBean): void {
    // Checked before the time-out is cancelled, so a malformed refusal still ends in 4002.
    if (typeof bean.value !== 'number' || typeof bean.userName !== 'string') {
      throw new TypeError('拒绝消息缺少 value 或 userName');
    }
    this.cancelTimer();
    this.slot?.onFail(bean.value, bean.userName);
    this.log.w(`进入远程控制失败：${bean.userName}`);
  }

  private sendCommand(command: number): void {
    this.sendDataBean({ command });
  }

  private sendDataBean(bean: ControlDataBean): void {
    const msg = JSON.stringify(ControlDataBeanJson.toJson(bean));
    const text = JSON.stringify(SocketBeanJson.toJson({ msg, fromId: this.fromId, targetId: this.targetId }));
    this.log.d(`通过代理发送数据：${maskedRelayText(text)}`);
    this.slot?.sendMessage(RELAY_MSG_CODE, text);
  }

  private logHostFailure(operation: string, error: unknown): void {
    this.log.e(`${operation} 失败：${errorKind(error)}`);
  }

  /** Forwards the host's callbacks to `delegate` while it holds the slot; later ones are answered and dropped. */
  private callbacksFor(delegate: QrtcSessionOwner): AppControlApi {
    const forward =
      <A extends unknown[]>(name: string, call: (...args: A) => void) =>
      (...args: A): void => {
        if (!this.holds(delegate)) {
          this.log.w(`会话已结束，忽略回调 ${name}`);
          return;
        }
        call(...args);
      };
    return {
      onEnterRoomSuccess: forward('onEnterRoomSuccess', () => delegate.onEnterRoomSuccess()),
      onVideoAvailable: forward('onVideoAvailable', () => delegate.onVideoAvailable()),
      onExitRoom: forward('onExitRoom', (reason: number) => delegate.onExitRoom(reason)),
      onNetworkQuality: forward('onNetworkQuality', (q: number) => delegate.onNetworkQuality(q)),
      onRemoteNetworkQuality: forward('onRemoteNetworkQuality', (q: number) =>
        delegate.onRemoteNetworkQuality(q),
      ),
      onUserChange: forward('onUserChange', () => delegate.onUserChange()),
      onLog: forward('onLog', (tag: string, message: string) => delegate.onLog(tag, message)),
    };
  }
}
