import { ToastUtil } from '@/common/utils/toast-util';
import type { AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';

import { MonitorPageVM } from './monitor-page-vm';

/** What the home page's view model tells about mirroring the phone's screen. */
export interface ScreeningCheck {
  isScreening(): Promise<boolean | null>;
  showScreeningDialog(): void;
}

/** The monitoring card's start: an online current screen, no mirroring, then monitoring. */
export async function startMonitor(store: AppStore, home: ScreeningCheck): Promise<void> {
  if (store.get(deviceVMProvider).currentDeviceInfo?.isOnline !== true) {
    ToastUtil.showToast('设备离线，请检查设备网络连接状态后重试');
    return;
  }
  if ((await home.isScreening()) === true) {
    home.showScreeningDialog();
    return;
  }
  await MonitorPageVM.enterMonitor(store);
}
