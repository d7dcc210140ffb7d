import { atom, type Getter } from 'jotai';

import { outgoingMessage } from '@/common/socket/outgoing-message';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { homePageVmProvider } from '@/pages/home/home-page-vm';
import { appStore, globalRef, type AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';

import { DeviceControlType, DeviceCtlState, type DeviceControlKind } from './device-ctl-state';

export { DeviceControlType, DeviceCtlState } from './device-ctl-state';

/** The screen's status: asked without data, reported with its nine values. */
export const DEVICE_STATUS_CODE = 1013;
/** A settings change sent to the current screen. */
export const DEVICE_CONTROL_CODE = 1014;
export const OFFLINE_TOAST = '设备离线，请检查设备网络连接状态后重试';
export const CHARGING_TOAST = '充电过程中无法开启省电模式';
export const SCREEN_OFF_TOAST = '设备已熄屏';

// Bumped when a watched value changes, so the next read builds afresh from the stored status.
const generation = atom(0);
// A state set here holds only for the screen and build it was set under.
const held = atom<{ key: string; state: DeviceCtlState } | null>(null);

function keyOf(get: Getter): string {
  return `${String(get(deviceVMProvider).selectedDevice)}#${get(generation)}`;
}

/**
 * The current screen's settings for the app's whole run. Any change of the selected screen (a re-login
 * that selects it again too) builds them from that screen's stored status before anything can be sent,
 * so a change never carries another screen's values and an unsent one never comes back.
 */
export const deviceCtlVMProvider = atom(
  (get) => {
    // The key is read first in every case: it is what makes a watched state build again on a switch.
    const key = keyOf(get);
    const kept = get(held);
    return kept !== null && kept.key === key ? kept.state : DeviceCtlVM.build();
  },
  (get, set, next: DeviceCtlState) => set(held, { key: keyOf(get), state: next }),
);
// The first watcher starts the settings' socket handling and their rebuilds; reads stay free of effects.
deviceCtlVMProvider.onMount = () => DeviceCtlVM.start();

function store(): AppStore {
  return globalRef.current ?? appStore;
}

function current(): DeviceCtlState {
  return store().get(deviceCtlVMProvider);
}

function replace(next: DeviceCtlState): void {
  store().set(deviceCtlVMProvider, next);
}

// The selection each store's settings were last built for: any change of it, to another screen or back,
// starts a new generation, so a change held for a screen never outlives a switch away from it.
const selectionWatched = new WeakSet<AppStore>();

function rebuildOnSelectionChange(target: AppStore): void {
  if (selectionWatched.has(target)) return;
  selectionWatched.add(target);
  let selected = target.get(deviceVMProvider).selectedDevice;
  target.sub(deviceVMProvider, () => {
    const next = target.get(deviceVMProvider).selectedDevice;
    if (next === selected) return;
    selected = next;
    target.set(generation, (value) => value + 1);
  });
}

// One-shot watches per store: the first change of any ends them all and rebuilds the state.
const watchesOf = new WeakMap<AppStore, Map<'record' | 'screening', () => void>>();

function rebuildOnChange<T>(
  target: AppStore,
  kind: 'record' | 'screening',
  read: () => T,
  subscribe: (listener: () => void) => () => void,
): void {
  const watches = watchesOf.get(target) ?? new Map<'record' | 'screening', () => void>();
  watchesOf.set(target, watches);
  if (watches.has(kind)) return;
  const before = read();
  watches.set(
    kind,
    subscribe(() => {
      if (read() === before) return;
      for (const end of watches.values()) end();
      watches.clear();
      target.set(generation, (value) => value + 1);
    }),
  );
}

function parse(msgDataJson: string | null): unknown {
  if (msgDataJson === null) return null;
  try {
    return JSON.parse(msgDataJson);
  } catch {
    return null;
  }
}

async function onStatusReport(msgDataJson: string | null, message: MessageEntity): Promise<void> {
  const selected = HomeDefaults.selectedDevice;
  const sender = message.deviceId;
  if (sender !== null && sender !== '' && sender !== selected) {
    logger.w(`设备状态来自非当前设备 ${sender}，已忽略`);
    return;
  }
  const next = DeviceCtlState.fromReport(parse(msgDataJson));
  if (next === null) {
    logger.e(`设备状态无法解析: ${String(msgDataJson).slice(0, 120)}`);
    return;
  }
  replace(next);
  await HomeDefaults.setCurrentDeviceStatus(DeviceStatusEntity.fromJson(next.values()));
}

function sendToCurrent(msgCode: number, msgDataJson?: string): void {
  WebSocketUtil.sendSocketMessage(outgoingMessage(HomeDefaults.selectedDevice, msgCode, { msgDataJson }));
}

// The home page asks the status as it opens, usually before the socket is up, and that request is lost;
// without the answer a change would send the defaults as the screen's other settings.
function askStatusOnConnect(): void {
  const selected = HomeDefaults.selectedDevice;
  if (selected !== null && selected !== '') sendToCurrent(DEVICE_STATUS_CODE);
}

/** The settings' operations; one instance for the app's whole run. */
export const DeviceCtlVM = {
  /**
   * Registers the status handler (unforced) and the status request on each connect of the socket, and
   * rebuilds the current store's settings on a change of the selection; again, it changes nothing.
   */
  start(): void {
    rebuildOnSelectionChange(store());
    SocketMessageHelper.registerHandler(DEVICE_STATUS_CODE, onStatusReport);
    WebSocketUtil.onConnected(askStatusOnConnect);
  },

  /** The stored status, or the defaults. */
  build(): DeviceCtlState {
    return DeviceCtlState.fromStatus(HomeDefaults.currentDeviceStatus);
  },

  /** Whether the current screen is online; an absent flag counts as offline. */
  checkIsOnline(): boolean {
    const target = store();
    const record = () => target.get(deviceVMProvider).currentDeviceInfo;
    rebuildOnChange(target, 'record', record, (listener) => target.sub(deviceVMProvider, listener));
    const isOnline = record()?.isOnline;
    logger.v(`检查是否在线: ${String(isOnline)}`);
    if (isOnline !== true) ToastUtil.showToast(OFFLINE_TOAST);
    return isOnline === true;
  },

  /** Sets the value and sends the whole record; checks nothing and stores nothing. */
  async updateDeviceStatus(type: DeviceControlKind, value: number): Promise<void> {
    const state = current();
    const next =
      type === 'screenOff' ? state.copyWith({ screenOffStatus: 1 }) : state.copyWith({ [type]: value });
    replace(next);
    sendToCurrent(DEVICE_CONTROL_CODE, JSON.stringify(next.getCtlEntity(DeviceControlType[type])));
  },

  async setEyeProtectMode(on: boolean): Promise<void> {
    if (!DeviceCtlVM.checkIsOnline()) return;
    void DeviceCtlVM.updateDeviceStatus('eyeProtectMode', on ? 1 : 0);
  },

  /** Refused in both directions while the screen charges; asks the status after the change. */
  async setPowerSavingMode(on: boolean): Promise<void> {
    if (!DeviceCtlVM.checkIsOnline()) return;
    if (current().batteryStatus !== 0) {
      ToastUtil.showToast(CHARGING_TOAST);
      return;
    }
    await DeviceCtlVM.updateDeviceStatus('powerSavingMode', on ? 1 : 0);
    sendToCurrent(DEVICE_STATUS_CODE);
  },

  /** Refused while the phone mirrors its screen, with the dialog that offers to end it. */
  async setScreenOff(): Promise<void> {
    if (!DeviceCtlVM.checkIsOnline()) return;
    const target = store();
    const sharing = homePageVmProvider.of(target);
    const screening = () => target.get(sharing.stateAtom).isScreening;
    rebuildOnChange(target, 'screening', screening, (listener) => target.sub(sharing.stateAtom, listener));
    if (screening()) {
      sharing.showScreeningDialog();
      return;
    }
    void DeviceCtlVM.updateDeviceStatus('screenOff', 1);
    ToastUtil.showToast(SCREEN_OFF_TOAST);
  },
};
