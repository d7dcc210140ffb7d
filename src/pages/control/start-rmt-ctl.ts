/*
 * Decides whether the remote-control page may open. The checks run one after another, and the
 * first that fails tells the user why and ends the call, so at most one message appears. The
 * outside effects come in through parameters and can be replaced.
 */
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { ToastUtil } from '@/common/utils/toast-util';
import { connectivity } from '@/platform/connectivity';
import type { AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';

/** The phone's screen mirroring, which remote control must not run beside. */
export interface ScreeningPort {
  /**
   * A null answer is treated like false by startRmtCtl and does not block the opening.
   */
  isScreening(): Promise<boolean | null>;
  showScreeningDialog(): void;
}

export interface StartRmtCtlDeps {
  isConnected(): Promise<boolean>;
  toast(text: string): void;
  openRemoteControl(): void;
}

export const startRmtCtlDeps: StartRmtCtlDeps = {
  // Only the first reported connection type is looked at.
  isConnected: async () => (await connectivity.checkConnectivity())[0] !== 'none',
  toast: (text) => ToastUtil.showToast(text),
  openRemoteControl: () => appRouter().pushNamed(RouteNames.remoteCtlPage),
};

/** Opens remote control of the current screen once the network, the screen and mirroring allow it. */
export async function startRmtCtl(
  store: AppStore,
  screening: ScreeningPort,
  deps: StartRmtCtlDeps = startRmtCtlDeps,
): Promise<void> {
  if (!(await deps.isConnected())) {
    deps.toast('网络异常，请检查网络后重试');
    return;
  }
  // Comparing with true also refuses a missing record and an unknown online flag.
  if (store.get(deviceVMProvider).currentDeviceInfo?.isOnline !== true) {
    deps.toast('设备离线，请检查设备网络连接状态后重试');
    return;
  }
  if (await screening.isScreening()) {
    screening.showScreeningDialog();
    return;
  }
  deps.openRemoteControl();
}
