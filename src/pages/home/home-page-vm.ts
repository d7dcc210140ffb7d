import { DialogUtil } from '@/common/utils/dialog-util';
import { startMonitor } from '@/pages/monitor/start-monitor';
import type { AppStore } from '@/states/app-store';

/** The home page's operations on the current screen. */
export class HomePageVm {
  constructor(private readonly store: AppStore) {}

  /** Whether the phone mirrors its screen; it never does until screen sharing is there. */
  async isScreening(): Promise<boolean | null> {
    return false;
  }

  showScreeningDialog(): void {
    void DialogUtil.showAlertDialog(() => undefined, {
      title: '退出镜像投屏',
      message: '请先退出手机镜像投屏再使用其他功能',
      okText: '结束镜像',
    });
  }

  startMonitor(): Promise<void> {
    return startMonitor(this.store, this);
  }
}
