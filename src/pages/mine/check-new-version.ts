import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { ToastUtil } from '@/common/utils/toast-util';

/**
 * "检测新版本": a newer build raises the update dialog from the check itself; "已经是最新版本了" only when an
 * offer came and is not newer, so a failed request shows just its own message.
 */
export async function checkNewVersion(): Promise<void> {
  const outcome = await UserApiHelper.checkUpdateVersion({ withTimeCheck: false, showLoading: true });
  if (outcome === 'current') ToastUtil.showToast('已经是最新版本了');
}
