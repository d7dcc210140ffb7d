import { atom, type PrimitiveAtom } from 'jotai';
import { createElement } from 'react';

import { DialogUtil } from '@/common/utils/dialog-util';
import { LoadingUtil, type LoadingHandle } from '@/common/utils/loading-util';
import { logger } from '@/common/utils/logger';
import { PermissionUtil } from '@/common/utils/permission-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { startRmtCtl } from '@/pages/control/start-rmt-ctl';
import { startMonitor } from '@/pages/monitor/start-monitor';
import { connectivity } from '@/platform/connectivity';
import { screenSharingHost } from '@/platform/screen-sharing';
import { ScreenSharingPlatformError, type ScreenSharingMethod } from '@/platform/screen-sharing/types';
import { wifiInfo } from '@/platform/wifi-info';
import type { AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';
import { PopupButtonCard } from '@/widgets/popup/popup-button-card';

import type { AnimationController } from './animation-controller';
import { ALL_DEVICES_TEXT, HomePageState, type HomePageStateChanges } from './home-page-state';

export { HomePageState } from './home-page-state';
export type { HomeAppBarStatus, QSStatus } from './home-page-state';

/** The requests of the screen-sharing panel. */
export type ShareMethod = Extract<
  ScreenSharingMethod,
  'startScreen' | 'stopScreen' | 'sharePhoto' | 'shareVideo' | 'shareAudio' | 'shareFile'
>;

/** Only these wait while the phone mirrors its screen; starting and stopping the mirroring go on. */
const HELD_WHILE_MIRRORING: ReadonlySet<ShareMethod> = new Set([
  'sharePhoto',
  'shareVideo',
  'shareAudio',
  'shareFile',
]);

export const NO_NETWORK_TEXT = '网络异常，请检查网络后重试';
export const OFFLINE_TEXT = '设备离线，请检查设备网络连接状态后重试';
export const NOT_CONNECTED_TAG = 'qs_not_conn_dialog';
const NO_DEVICE_NAME = '未选择设备';
/** The pause between dropping a link to another screen and linking the new one. */
export const RELINK_PAUSE_MS = 200;
/** A connection mask that no outcome of the host closed goes after this long. */
export const CONNECT_MASK_TIMEOUT_MS = 15_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One connection attempt's mask, closed by the attempt's outcome or its time-out. */
interface ConnectMask {
  handle: LoadingHandle;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The home page's view model. Keyed by the page's title controller, it serves that page's app bar and
 * cards; the instance without a controller holds the screen-sharing link and alone answers the host.
 */
export class HomePageVm {
  readonly stateAtom: PrimitiveAtom<HomePageState>;
  private connectMask: ConnectMask | null = null;
  /** A share under way: the four shares send nothing more until its answer. */
  private shareOut = false;

  constructor(
    private readonly store: AppStore,
    controller: AnimationController | null,
  ) {
    logger.v(`HomePageVm build: controller==null ${controller === null}`);
    this.stateAtom = atom(HomePageState.initial(controller));
    if (controller === null) screenSharingHost.setCallHandler((method) => this.onHostCall(method));
    connectivity.onConnectivityChanged(() => void this.dropLinkOnNetworkChange());
  }

  get state(): HomePageState {
    return this.store.get(this.stateAtom);
  }

  private update(changes: HomePageStateChanges): void {
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }

  private get currentDeviceInfo() {
    return this.store.get(deviceVMProvider).currentDeviceInfo;
  }

  private async dropLinkOnNetworkChange(): Promise<void> {
    try {
      if (await this.isConnected()) await this.disconnect();
    } catch (error) {
      logger.e(`qshare 网络变化后检查连接失败: ${String(error)}`);
    }
  }

  private onHostCall(method: string): void {
    switch (method) {
      case 'onConnectSuccess':
        this.closeConnectMask();
        ToastUtil.showToast('投屏连接设备成功');
        break;
      case 'onConnectFail':
        this.closeConnectMask();
        ToastUtil.showToast('投屏连接设备失败');
        break;
      case 'onDisConnect':
        ToastUtil.showToast('投屏设备连接中断');
        break;
      case 'onDeviceNotFound':
        this.closeConnectMask();
        logger.v('未找到投屏设备');
        break;
      case 'onScreenShareStart':
        this.update({ isScreening: true });
        ToastUtil.showToast('开始镜像投屏');
        break;
      case 'onScreenShareStop':
        this.update({ isScreening: false });
        ToastUtil.showToast('结束镜像投屏');
        break;
      default:
        break;
    }
  }

  private showConnectMask(): ConnectMask {
    this.closeConnectMask();
    const mask: ConnectMask = {
      handle: LoadingUtil.showOwn(''),
      timer: setTimeout(() => this.closeConnectMask(mask), CONNECT_MASK_TIMEOUT_MS),
    };
    this.connectMask = mask;
    return mask;
  }

  /** Closes the attempt's mask (the current one when none is named); a dialog or sheet above stays. */
  private closeConnectMask(mask: ConnectMask | null = this.connectMask): void {
    if (mask === null || mask !== this.connectMask) return;
    this.connectMask = null;
    clearTimeout(mask.timer);
    void mask.handle.dismiss();
  }

  /** The guarded call of the host: network, the screen online, the link, the mirroring, then the method. */
  async invokeMethod(method: ShareMethod): Promise<void> {
    if (method !== 'stopScreen') {
      const [kind] = await connectivity.checkConnectivity();
      if (kind === 'none') {
        ToastUtil.showToast(NO_NETWORK_TEXT);
        return;
      }
    }
    try {
      await this.guardedCall(method);
    } catch (error) {
      if (!(error instanceof ScreenSharingPlatformError)) throw error;
      logger.e(`qshare 请求 ${method} 方法失败`);
    }
  }

  private async guardedCall(method: ShareMethod): Promise<void> {
    const info = this.currentDeviceInfo;
    if (info?.isOnline !== true) {
      ToastUtil.showToast(OFFLINE_TEXT);
      if (await this.isConnected()) await this.disconnect();
      return;
    }
    if (!(await this.checkConnect(info.mac ?? ''))) return;
    const screening = await this.isScreening();
    if (screening === true && HELD_WHILE_MIRRORING.has(method)) {
      this.showScreeningDialog();
      return;
    }
    await screenSharingHost.invoke(method);
  }

  /** Makes sure the link points at `mac`; false when another check waits or the link cannot be made. */
  async checkConnect(mac: string): Promise<boolean> {
    if (this.state.status === 'checking') return false;
    this.update({ status: 'checking' });
    if (await this.isConnected()) {
      if (mac === this.state.mac) return true;
      await this.disconnect();
      await delay(RELINK_PAUSE_MS);
    }
    await PermissionUtil.checkPermission('location', '投屏', 'WIFI', async () => {
      logger.v(`当前wifi: ${String(await this.getSSID())}`);
    });
    const mask = this.showConnectMask();
    this.update({ mac });
    if (await this.connect()) return true;
    // The mask lies above the sheet: it goes first, so the sheet can be used.
    this.closeConnectMask(mask);
    await this.showNotConnectedSheet();
    return false;
  }

  private async showNotConnectedSheet(): Promise<void> {
    const ssid = await this.getSSID();
    const onPressed = () => {
      void DialogUtil.dismiss({ tag: NOT_CONNECTED_TAG });
      void wifiInfo.openWifiSettings().catch((error: unknown) => {
        logger.e(`打开WiFi设置失败: ${String(error)}`);
      });
    };
    const sheet = createElement(PopupButtonCard, { subtitle: `当前手机Wifi：${ssid ?? '未知'}`, onPressed });
    void DialogUtil.show(() => sheet, { tag: NOT_CONNECTED_TAG, alignment: 'bottom' });
  }

  /** Asks the host to link the screen of the state's MAC address; true when the link is up afterwards. */
  async connect(): Promise<boolean> {
    if (await this.isConnected()) return true;
    const { mac } = this.state;
    logger.v(`qshare 尝试连接 mac: ${mac}`);
    try {
      await screenSharingHost.invoke('connect', { mac });
    } catch (error) {
      logger.e(error instanceof ScreenSharingPlatformError ? '调用 原生端 qshare 失败' : String(error));
    }
    return this.isConnected();
  }

  /** Whether the host's link is up; a link found down also ends the mirroring flag. */
  async isConnected(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await screenSharingHost.invoke('isConnected');
    } catch (error) {
      // A check must not stay "checking" for ever after the host failed to answer.
      this.update({ status: 'disconnected' });
      throw error;
    }
    logger.v(`qshare isConnected: ${String(answer)}`);
    this.update({ status: 'connected' });
    if (answer !== true) this.update({ status: 'disconnected', isScreening: false });
    return answer === true;
  }

  async disconnect(): Promise<void> {
    logger.v('断开连接');
    await screenSharingHost.invoke('disconnect');
  }

  /** Asks the host whether the phone mirrors its screen; an absent answer keeps the old flag. */
  async isScreening(): Promise<boolean | null> {
    const answer = await screenSharingHost.invoke('isScreening');
    if (typeof answer !== 'boolean') return null;
    this.update({ isScreening: answer });
    return answer;
  }

  /** The phone's Wi-Fi name; none when the platform does not tell it. */
  async getSSID(): Promise<string | null> {
    try {
      return await wifiInfo.currentSsid();
    } catch (error) {
      logger.e(`获取WiFi名称失败: ${String(error)}`);
      return null;
    }
  }

  /** Mirroring is asked again on each tap; a share is sent once until the host has answered it. */
  private async shareOnce(method: ShareMethod): Promise<void> {
    if (this.shareOut) return;
    this.shareOut = true;
    try {
      await this.invokeMethod(method);
    } finally {
      this.shareOut = false;
    }
  }

  startScreen(): Promise<void> {
    logger.v('开始屏幕共享');
    return this.invokeMethod('startScreen');
  }

  stopScreen(): Promise<void> {
    logger.v('停止屏幕共享');
    return this.invokeMethod('stopScreen');
  }

  sharePhoto(): Promise<void> {
    logger.v('投图片');
    return this.shareOnce('sharePhoto');
  }

  shareVideo(): Promise<void> {
    logger.v('投视频');
    return this.shareOnce('shareVideo');
  }

  shareAudio(): Promise<void> {
    logger.v('投音频');
    return this.shareOnce('shareAudio');
  }

  shareFile(): Promise<void> {
    logger.v('投文档');
    return this.shareOnce('shareFile');
  }

  /** The alert that offers to end the mirroring before another feature runs. */
  showScreeningDialog(): void {
    void DialogUtil.showAlertDialog(() => this.stopScreen(), {
      title: '退出镜像投屏',
      message: '请先退出手机镜像投屏再使用其他功能',
      okText: '结束镜像',
    });
  }

  handlePageVisibility(fraction: number): void {
    const { pageVisible } = this.state;
    if (fraction === 0 && pageVisible) this.update({ pageVisible: false });
    else if (fraction === 1 && !pageVisible) this.update({ pageVisible: true });
  }

  /** Swaps the title once the device card's name is wholly out of sight (0) or wholly back (1). */
  async handleTextVisibility(fraction: number): Promise<void> {
    const { appBarStatus } = this.state;
    if (fraction === 0 && appBarStatus === 'allDevices') {
      if ((await this.foldTitle()) === 'cancelled') return;
      const name = this.currentDeviceInfo?.deviceName;
      this.update({ appBarStatus: 'deviceName', appBarText: name ? name : NO_DEVICE_NAME });
    } else if (fraction === 1 && appBarStatus === 'deviceName') {
      if ((await this.foldTitle()) === 'cancelled') return;
      this.update({ appBarStatus: 'allDevices', appBarText: ALL_DEVICES_TEXT });
    }
  }

  private foldTitle(): Promise<'completed' | 'cancelled'> {
    return this.state.controller?.reverse() ?? Promise.resolve('completed');
  }

  startRmtCtl(): Promise<void> {
    return startRmtCtl(this.store, this);
  }

  startMonitor(): Promise<void> {
    return startMonitor(this.store, this);
  }
}

interface StoreInstances {
  sharing: HomePageVm | null;
  byController: WeakMap<AnimationController, HomePageVm>;
}

const instances = new WeakMap<AppStore, StoreInstances>();

/** One `HomePageVm` per controller object and one without; members live as long as the store. */
export const homePageVmProvider = {
  of(store: AppStore, controller: AnimationController | null = null): HomePageVm {
    let members = instances.get(store);
    if (members === undefined) {
      members = { sharing: null, byController: new WeakMap() };
      instances.set(store, members);
    }
    if (controller === null) {
      members.sharing ??= new HomePageVm(store, null);
      return members.sharing;
    }
    let vm = members.byController.get(controller);
    if (vm === undefined) {
      vm = new HomePageVm(store, controller);
      members.byController.set(controller, vm);
    }
    return vm;
  },
};
