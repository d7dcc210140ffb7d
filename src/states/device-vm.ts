import { atom } from 'jotai';
import { atomWithDefault, RESET } from 'jotai/utils';

import { dataOf } from '@/common/http/api/api-result';
import { DeviceApiHelper } from '@/common/http/api/device-api-helper';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { navigationKey } from '@/common/navigator/navigation-key';
import { RouteNames } from '@/common/navigator/route-names';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { LoadingUtil } from '@/common/utils/loading-util';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { isJsonMap } from '@/generated/json';
import { DeviceCapabilityList } from '@/models/device/entity/device-capability-list';
import type { DeviceInfo } from '@/models/device/entity/device-info';
import { outgoingMessage } from '@/common/socket/outgoing-message';
import { appStore, globalRef, type AppStore } from '@/states/app-store';
import { DeviceState } from '@/states/device-state';

export { DeviceState } from '@/states/device-state';

/** Socket messages about a screen: unbound, offline, online. */
export const DEVICE_UNBOUND_CODE = 1002;
export const DEVICE_OFFLINE_CODE = 1003;
export const DEVICE_ONLINE_CODE = 1004;
/** The status request to the current screen, answered by the screen with its settings. */
const DEVICE_STATUS_CODE = 1013;

// Bumped by an invalidation, so the next read builds the state again instead of reusing the first build.
const buildGeneration = atom(0);

/** The app-wide device state; built from the home box at its first read and after each invalidation. */
export const deviceVMProvider = atomWithDefault<DeviceState>((get) => {
  get(buildGeneration);
  return DeviceVM.build();
});

function store(): AppStore {
  return globalRef.current ?? appStore;
}

function current(): DeviceState {
  return store().get(deviceVMProvider);
}

function update(change: (state: DeviceState) => DeviceState): void {
  store().set(deviceVMProvider, (state) => change(state));
}

/** The "deviceId" of a screen message's data, or nothing. */
function deviceIdOf(msgDataJson: string | null): string | null {
  if (msgDataJson === null) return null;
  let data: unknown;
  try {
    data = JSON.parse(msgDataJson);
  } catch {
    logger.e(`设备消息数据无法解析: ${msgDataJson.slice(0, 80)}`);
    return null;
  }
  return isJsonMap(data) && typeof data.deviceId === 'string' ? data.deviceId : null;
}

async function onDeviceUnbound(msgDataJson: string | null): Promise<void> {
  const deviceId = deviceIdOf(msgDataJson);
  logger.v(`设备解绑: ${String(deviceId)}`);
  if (deviceId === null || deviceId !== current().selectedDevice) return;
  await DeviceVM.refreshCurrentDeviceInfo();
  if (navigationKey.isReady()) appRouter().goNamed(RouteNames.home);
}

function onDeviceOnlineChange(online: boolean) {
  return (msgDataJson: string | null): void => {
    const deviceId = deviceIdOf(msgDataJson);
    if (deviceId !== null && deviceId === current().selectedDevice) void DeviceVM.refreshCurrentDeviceInfo();
    logger.i(`设备 ${String(deviceId)} ${online ? '上线' : '离线'}`);
  };
}

/** The screen named by a scanned binding code. */
export interface ScannedScreen {
  deviceId: string;
  code: string;
  mac: string;
  brand: string;
  models: string;
  deviceName: string;
  isOld: boolean;
  modelType?: string | null;
}

/** Binds under the mask; "200" makes the screen current. Every outcome ends on the home page. */
async function bind(screen: ScannedScreen): Promise<void> {
  LoadingUtil.show();
  try {
    const { deviceId, code, mac, brand, models, deviceName, isOld, modelType } = screen;
    const reply = await DeviceApiHelper.bindDevice(
      deviceId,
      code,
      mac,
      brand,
      models,
      deviceName,
      isOld,
      modelType,
    );
    if (reply === null) {
      ToastUtil.showToast('网络异常，请检查网络后重试');
      logger.e('设备添加失败, code: null, msg: null');
    } else if (reply.code === '200') {
      ToastUtil.showToast('设备添加成功');
      await DeviceVM.changeDevice(deviceId);
    } else {
      const refusal =
        reply.msg === null || reply.msg === undefined || reply.msg === '' ? '设备添加失败' : reply.msg;
      ToastUtil.showToast(reply.code === '1007' ? '设备添加失败，请检查设备网络' : refusal);
      logger.e(`设备添加失败, code: ${String(reply.code)}, msg: ${String(reply.msg)}`);
    }
  } catch (error) {
    logger.e(`设备添加失败: ${String(error)}`);
  } finally {
    await LoadingUtil.dismiss();
    if (navigationKey.isReady()) appRouter().goNamed(RouteNames.home);
  }
}

/**
 * The list refresh. `corrective` marks a refresh that a switch to the first screen started because the
 * backend's selection was outside its list: finding that again ends the cycle instead of switching again.
 */
// Counts the list requests: a reply that a later request overtook is an older list and is not taken.
let listRequests = 0;

async function refreshList(corrective: boolean): Promise<boolean> {
  logger.v('=== 刷新绑定设备列表 ===');
  const asked = ++listRequests;
  const reply = await DeviceApiHelper.getDeviceList();
  if (asked !== listRequests) {
    logger.w('=== 刷新绑定设备列表: 已有更新的请求，忽略此回复 ===');
    return false;
  }
  const myList = reply?.data?.myList;
  // A reply without `myList` is no list: taking it as empty would drop every stored screen.
  if (reply?.code !== '200' || reply.data == null || myList == null) {
    logger.e('=== 刷新绑定设备列表失败 ===');
    return false;
  }
  const listed = reply.data;
  update((state) => state.copyWith({ deviceList: myList }));
  void HomeDefaults.setDeviceListEntity(listed);
  if (myList.length === 0) {
    await changeTo(null, corrective);
  } else if (!myList.some((info) => info.deviceId === listed.selectedDevice)) {
    if (corrective) {
      logger.e(`=== 刷新绑定设备列表失败: 选中设备 ${String(listed.selectedDevice)} 仍不在列表中 ===`);
      return false;
    }
    await changeTo(myList[0].deviceId, true);
    return true;
  }
  void HomeDefaults.setSelectedDevice(listed.selectedDevice);
  update((state) => state.copyWith({ selectedDevice: listed.selectedDevice }));
  return true;
}

async function refreshInfo(corrective: boolean): Promise<void> {
  logger.i('=== refreshCurrentDeviceInfo ===');
  if (!(await refreshList(corrective))) return;
  const { deviceList, selectedDevice } = current();
  const selected = deviceList.find((info) => info.deviceId === selectedDevice);
  if (selected === undefined) return;
  void DeviceVM.saveCurrentDevice(selected);
  WebSocketUtil.sendSocketMessage(outgoingMessage(HomeDefaults.selectedDevice, DEVICE_STATUS_CODE));
  await DeviceVM.refreshDeviceCapabilities();
}

async function changeTo(deviceId: string | null | undefined, corrective: boolean): Promise<void> {
  logger.v(`切换设备: ${String(deviceId)}`);
  void HomeDefaults.setCurrentDeviceStatus(null);
  if (deviceId == null) {
    await DeviceVM.saveCurrentDevice(null);
    return;
  }
  LoadingUtil.show();
  try {
    const reply = await DeviceApiHelper.changeDevice(deviceId);
    if (reply === null) {
      ToastUtil.showToast('设备切换失败，网络异常');
    } else if (reply.code === '200') {
      const info = await DeviceApiHelper.getDeviceInfo(deviceId);
      if (info === null) {
        ToastUtil.showToast('设备信息获取失败');
      } else {
        await DeviceVM.saveCurrentDevice(info);
        await refreshInfo(corrective);
      }
    } else {
      ToastUtil.showToast(`设备切换失败，${String(reply.msg)}`);
    }
  } finally {
    void LoadingUtil.dismiss();
  }
}

function findCapability(code: string, counts: (operation: number | null) => boolean): boolean {
  return current().currentDeviceCapabilities.some((entry) => entry.code === code && counts(entry.operation));
}

/** The device state's operations; one instance for the app's whole run. */
export const DeviceVM = {
  /**
   * The initial state from the home box; also registers the handlers of 1002 to 1004, unforced, so the
   * first build's handlers stay in force across re-login's rebuilds.
   */
  build(): DeviceState {
    SocketMessageHelper.registerHandler(DEVICE_UNBOUND_CODE, onDeviceUnbound);
    SocketMessageHelper.registerHandler(DEVICE_OFFLINE_CODE, onDeviceOnlineChange(false));
    SocketMessageHelper.registerHandler(DEVICE_ONLINE_CODE, onDeviceOnlineChange(true));
    return new DeviceState(
      HomeDefaults.deviceListEntity?.myList ?? [],
      HomeDefaults.selectedDevice,
      HomeDefaults.currentDeviceInfo,
      HomeDefaults.deviceCapabilityList.list,
    );
  },

  /**
   * Drops the state, so that its next read builds it again from the home box. A list reply still out
   * belongs to the session before (re-login) and is not taken.
   */
  invalidate(target: AppStore): void {
    listRequests += 1;
    target.set(buildGeneration, (generation) => generation + 1);
    target.set(deviceVMProvider, RESET);
  },

  /** Fetches the account's screens and corrects the selection; true when a list was received. */
  refreshDeviceList(): Promise<boolean> {
    return refreshList(false);
  },

  /** Refreshes the list, then takes the selected screen's record, asks its status and its function codes. */
  refreshCurrentDeviceInfo(): Promise<void> {
    return refreshInfo(false);
  },

  /**
   * Replaces the function codes with those of a "200" reply (an error reply's data is no list), while the
   * screen they were asked for is still the selected one.
   */
  async refreshDeviceCapabilities(): Promise<void> {
    logger.i('=== refreshDeviceCapabilities ===');
    const deviceId = current().selectedDevice;
    if (deviceId === null) return;
    const capabilities = dataOf(await DeviceApiHelper.getDeviceCapabilities(deviceId));
    if (capabilities === null) {
      logger.e('=== refresh DeviceCapabilities failed ===');
      return;
    }
    if (current().selectedDevice !== deviceId) return;
    update((state) => state.copyWith({ currentDeviceCapabilities: capabilities }));
    void HomeDefaults.setDeviceCapabilityList(new DeviceCapabilityList(capabilities));
  },

  /**
   * Makes the record the current screen (the selection first, then its info), or clears both. The box
   * is written before the state, so whatever the new state wakes reads the new screen's stored values.
   */
  async saveCurrentDevice(info: DeviceInfo | null | undefined): Promise<void> {
    if (info == null) {
      void HomeDefaults.setSelectedDevice(null);
      void HomeDefaults.setCurrentDeviceInfo(null);
      update((state) => state.copyWith({ setDeviceNull: true }));
      logger.i('=== 当前设备信息更新为 null ===');
      return;
    }
    void HomeDefaults.setSelectedDevice(info.deviceId);
    void HomeDefaults.setCurrentDeviceInfo(info);
    update((state) => state.copyWith({ selectedDevice: info.deviceId, currentDeviceInfo: info }));
    logger.v(`=== 当前设备 ${String(info.deviceId)} 信息更新 ===`);
  },

  /** Switches to the screen on the backend and refreshes; with none only clears the selection. */
  changeDevice(deviceId: string | null | undefined): Promise<void> {
    return changeTo(deviceId, false);
  },

  /** Unbinds the screen, moving the selection away from it first. */
  async unbindDevice(deviceId: string): Promise<void> {
    logger.i(`=== 解绑设备: ${deviceId} ===`);
    const { deviceList, selectedDevice } = current();
    if (deviceList.length === 0) return;
    if (deviceId === selectedDevice) {
      const other =
        deviceList.length === 1 ? undefined : deviceList.find((info) => info.deviceId !== deviceId);
      await DeviceVM.changeDevice(other?.deviceId ?? null);
    }
    LoadingUtil.show();
    const reply = await DeviceApiHelper.unbindDevice(deviceId);
    if (reply === null) {
      void LoadingUtil.dismiss();
      ToastUtil.showToast('网络异常，设备解绑失败');
      logger.i(`=== 解绑失败: ${deviceId} ，网络异常===`);
    } else if (reply.code === '200') {
      await DeviceVM.refreshDeviceList();
      void LoadingUtil.dismiss();
      ToastUtil.showToast('设备解绑成功');
      logger.i(`=== 解绑成功: ${deviceId} ===`);
    } else {
      void LoadingUtil.dismiss();
      ToastUtil.showToast(`设备解绑失败，${String(reply.msg)}`);
      logger.i(`=== 解绑失败: ${deviceId}, ${String(reply.msg)} ===`);
    }
  },

  /** Binds a scanned screen and makes it current; returns after going home, whatever the outcome. */
  bindDevice(screen: ScannedScreen): Promise<void> {
    return bind(screen);
  },

  /** Whether the current screen lists the function code. */
  checkFunctionUsable(code: string): boolean {
    const usable = findCapability(code, () => true);
    logger.v(`=== checkFunctionUsable ${code}${usable ? ' true' : ''} ===`);
    return usable;
  },

  /** Whether the current screen lists the function code with `operation` 0. */
  checkFunctionPermitted(code: string): boolean {
    const permitted = findCapability(code, (operation) => operation === 0);
    logger.v(`=== checkFunctionPermitted ${code}${permitted ? ' true' : ''} ===`);
    return permitted;
  },
};
