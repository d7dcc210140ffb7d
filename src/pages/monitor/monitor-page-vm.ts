import { HttpConst } from '@/common/http/http-const';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { parseLocation } from '@/common/navigator/location';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { logger } from '@/common/utils/logger';
import { PermissionUtil } from '@/common/utils/permission-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { JsonType } from '@/generated/json';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import { connectivity } from '@/platform/connectivity';
import { keepAwake } from '@/platform/keep-awake';
import type { UserParams } from '@/qrtc_plugin/qrtc/model/user-params';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { RELAY_MSG_CODE } from '@/qrtc_plugin/qrtc/relay-commands';
import type { AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';

import { MonitorDelegate, type MonitorSessionViewModel } from './monitor-delegate';
import { type MonitorState, monitorPageVMProvider } from './monitor-state';

export { initialMonitorState, monitorPageVMProvider } from './monitor-state';
export type { MonitorState, MonitorStatus } from './monitor-state';

const SERVICE = 'mon';
const MONITOR_PATH = '/monitor';

/** One start of monitoring and what it set up, so that its end undoes exactly that. */
interface MonitorRun {
  readonly id: number;
  lockTag: string | null;
  unwatch: (() => void) | null;
  delegate: MonitorDelegate | null;
}

const runs = new WeakMap<AppStore, MonitorRun>();
let lastRunId = 0;

/** The 60001 handler while no session owns the relay: the screen's text is only logged. */
function logOnlyRelayHandler(msgDataJson: string | null): void {
  logger.v(String(msgDataJson));
}

/** What an error may say in a log line: its kind, never its text, which could carry the room's parameters. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function update(store: AppStore, changes: Partial<MonitorState>): void {
  store.set(monitorPageVMProvider, { ...store.get(monitorPageVMProvider), ...changes });
}

/** Whether the start `run` is still the store's latest and still connecting. */
function goesOn(store: AppStore, run: MonitorRun): boolean {
  return runs.get(store) === run && store.get(monitorPageVMProvider).monitorStatus === 'connecting';
}

function releaseLock(run: MonitorRun): void {
  if (run.lockTag === null) return;
  void keepAwake.release(run.lockTag);
  run.lockTag = null;
}

function dropWatches(run: MonitorRun | undefined): void {
  run?.unwatch?.();
  if (run !== undefined) run.unwatch = null;
}

/** Empties the slot and puts the log-only handler back, only while the slot still holds the run's delegate. */
async function endEngine(run: MonitorRun | undefined): Promise<void> {
  const delegate = run?.delegate;
  if (delegate == null || !QrtcManager.instance.holds(delegate)) return;
  await QrtcManager.instance.destroyEngine(delegate);
  SocketMessageHelper.registerHandler(RELAY_MSG_CODE, logOnlyRelayHandler, { force: true });
}

/** Undoes a start that failed or was overtaken: no wake lock, no watches, the slot and handler as before. */
async function undoStart(store: AppStore, run: MonitorRun): Promise<void> {
  releaseLock(run);
  dropWatches(run);
  await endEngine(run);
  if (runs.get(store) === run && store.get(monitorPageVMProvider).monitorStatus === 'connecting') {
    update(store, { monitorStatus: 'disconnected' });
  }
}

/** Ends monitoring at any change of the current screen's online flag or of the selected screen. */
function watchScreen(store: AppStore): () => void {
  const first = store.get(deviceVMProvider);
  let online = first.currentDeviceInfo?.isOnline;
  let selected = first.selectedDevice;
  return store.sub(deviceVMProvider, () => {
    const next = store.get(deviceVMProvider);
    if (next.currentDeviceInfo?.isOnline !== online) {
      online = next.currentDeviceInfo?.isOnline;
      logger.i('========== currentDeviceInfo?.isOnline changed =========');
      ToastUtil.showToast('设备离线，请检查设备网络连接状态后重试');
      void MonitorPageVM.exitMonitor(store);
    }
    if (next.selectedDevice !== selected) {
      selected = next.selectedDevice;
      void MonitorPageVM.exitMonitor(store);
    }
  });
}

/** The view model as one session's delegate sees it. */
function sessionViewModel(store: AppStore): MonitorSessionViewModel {
  return {
    get status() {
      return store.get(monitorPageVMProvider).monitorStatus;
    },
    monitorStatus: () => MonitorPageVM.monitorStatus(store),
    userChange: () => MonitorPageVM.userChange(store),
    exitMonitor: () => MonitorPageVM.exitMonitor(store),
  };
}

/** The start after the room parameters came: watches, wake lock, relay handler, engine, start command. */
async function startSession(store: AppStore, run: MonitorRun, deviceId: string, params: UserParams) {
  run.unwatch = watchScreen(store);
  run.lockTag = `monitor-${run.id}`;
  void keepAwake.hold(run.lockTag);
  const manager = QrtcManager.instance;
  SocketMessageHelper.registerHandler(RELAY_MSG_CODE, (text) => manager.dealMessage(text), { force: true });
  run.delegate = new MonitorDelegate(deviceId, params, sessionViewModel(store));
  const userName = minePageVMProvider.of(store).state.userData?.userName ?? '';
  manager.init(userName, UserDefaults.deviceId, deviceId, run.delegate);
  await manager.initEngine(SERVICE);
  if (!goesOn(store, run)) {
    await undoStart(store, run);
    return;
  }
  manager.startService(SERVICE, { userId: params.userId });
}

async function enter(store: AppStore, run: MonitorRun): Promise<void> {
  const kinds = await connectivity.checkConnectivity();
  if (!goesOn(store, run)) return undoStart(store, run);
  if (kinds[0] === 'none') {
    ToastUtil.showToast('网络异常,请检查网络后重试');
    update(store, { monitorStatus: 'disconnected' });
    return;
  }
  const deviceId = store.get(deviceVMProvider).currentDeviceInfo?.deviceId ?? '';
  const params = await MonitorPageVM.getUserParams(deviceId);
  if (!goesOn(store, run)) return undoStart(store, run);
  if (params === null) {
    update(store, { monitorStatus: 'disconnected' });
    return;
  }
  await startSession(store, run, deviceId, params);
}

/** Monitoring of the current screen's camera; one for the app's life, its state in `monitorPageVMProvider`. */
export const MonitorPageVM = {
  /**
   * Starts monitoring from disconnected. Each start goes on after each of its waits only while it is the
   * latest and still connecting; a failure or an overtaken start undoes what it set up.
   */
  async enterMonitor(store: AppStore): Promise<void> {
    if (store.get(monitorPageVMProvider).monitorStatus !== 'disconnected') return;
    update(store, { monitorStatus: 'connecting' });
    lastRunId += 1;
    const run: MonitorRun = { id: lastRunId, lockTag: null, unwatch: null, delegate: null };
    runs.set(store, run);
    try {
      await enter(store, run);
    } catch (error) {
      logger.e(`Vistrel启动失败：${errorKind(error)}`);
      await undoStart(store, run);
    }
  },

  /** The room parameters of service "mon"; nothing without a reply. Throws for data that does not decrypt. */
  async getUserParams(deviceId: string): Promise<UserParams | null> {
    const reply = await HttpUtilExt.doGet<string>(HttpConst.roomEnterPath, {
      params: { deviceId, func: SERVICE },
      type: JsonType.string,
    });
    return QrtcManager.instance.decryptParams(reply?.data);
  },

  /** Ends monitoring fully: leaves the room, then gives up the engine and the relay handler it owns. */
  async exitMonitor(store: AppStore): Promise<void> {
    if (store.get(monitorPageVMProvider).monitorStatus === 'disconnected') return;
    const run = runs.get(store);
    await MonitorPageVM.exitRoom(store);
    await endEngine(run);
  },

  /** Leaves the room but keeps the engine, the delegate and the relay handler; nothing while disconnected. */
  async exitWithoutDestroy(store: AppStore): Promise<void> {
    if (store.get(monitorPageVMProvider).monitorStatus === 'disconnected') return;
    await MonitorPageVM.exitRoom(store);
  },

  /** Lets the phone sleep, leaves the room, returns to disconnected and closes the monitoring page. */
  async exitRoom(store: AppStore): Promise<void> {
    const run = runs.get(store);
    if (run !== undefined) releaseLock(run);
    try {
      await QrtcManager.instance.exitRoom(run?.delegate ?? undefined);
    } catch (error) {
      logger.e(`退出房间失败：${errorKind(error)}`);
    }
    dropWatches(run);
    update(store, { monitorStatus: 'disconnected', micIsOpen: false, audioIsOpen: false });
    const location = appRouter().location;
    if (location !== undefined && parseLocation(location).path === MONITOR_PATH) appRouter().pop();
  },

  /** The room's user count from the host; a host that cannot answer leaves the count as it was. */
  async userChange(store: AppStore): Promise<void> {
    try {
      const count = await QrtcManager.instance.getRoomUserCount();
      logger.i(`userCount:${count}`);
      update(store, { userCount: count });
    } catch (error) {
      logger.e(`查询房间人数失败：${errorKind(error)}`);
    }
  },

  /** The picture arrived: connected. A late picture of an ended session changes nothing. */
  monitorStatus(store: AppStore): void {
    if (store.get(monitorPageVMProvider).monitorStatus !== 'connecting') return;
    update(store, { monitorStatus: 'connected' });
  },

  /** Switches the phone's microphone after the permission gate; the flag is set before the host call. */
  async micIsOpen(store: AppStore, value: boolean): Promise<void> {
    await PermissionUtil.checkPermission('microphone', '语音对讲', '麦克风', async () => {
      update(store, { micIsOpen: value });
      try {
        await QrtcManager.instance.enableAudio(value);
      } catch (error) {
        logger.e(`enableAudio 失败：${errorKind(error)}`);
      }
    });
  },

  audioIsOpen(store: AppStore, value: boolean): void {
    update(store, { audioIsOpen: value });
  },

  fullButtonVisible(store: AppStore, value: boolean): void {
    update(store, { fullButtonVisible: value });
  },

  homeButtonVisible(store: AppStore, value: boolean): void {
    update(store, { homeButtonVisible: value });
  },

  /** The sound buttons: the screen's sound to `next`, and the flag to it whatever the host answers. */
  async switchSound(store: AppStore, next: boolean): Promise<void> {
    try {
      await QrtcManager.instance.enableRemoteAudio(next);
    } catch (error) {
      logger.e(`enableRemoteAudio 失败：${errorKind(error)}`);
    }
    MonitorPageVM.audioIsOpen(store, next);
  },
};
