import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { buildLocation } from '@/common/navigator/location';
import { navigationKey } from '@/common/navigator/navigation-key';
import { reLoginEffects } from '@/common/navigator/re-login-effects-port';
import { RouteNames } from '@/common/navigator/route-names';
import { LoadingUtil } from '@/common/utils/loading-util';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { connectivity } from '@/platform/connectivity';

let reLoginRun: Promise<void> | null = null;

/** A step of re-login that fails is logged and the routine goes on, so the user always reaches sign-in. */
async function reLoginStep(what: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.e(`reLogin: ${what} failed: ${String(error)}`);
  }
}

async function runReLogin(): Promise<void> {
  LoadingUtil.show('重新登录中...');
  await reLoginStep('clearing the user box', () => UserDefaults.clear());
  await reLoginStep('clearing the home box', () => HomeDefaults.clear());
  await reLoginStep('clearing the mine box', () => MinePageDefaults.clear());
  await reLoginStep('closing the socket', () => reLoginEffects.closeSocket());
  await reLoginStep('resetting the device state', () => reLoginEffects.resetDeviceState());
  await reLoginStep('closing the loading mask', () => LoadingUtil.dismiss());
  if (navigationKey.isReady()) appRouter().goNamed(RouteNames.login);
}

/** Opens the in-app web pages and ends a session. */
export const NavigatorHelper = {
  /** Opens `url` in the in-app web page above the current page; without a connection only shows a toast. */
  async toWebPage(url: string): Promise<void> {
    const [kind] = await connectivity.checkConnectivity();
    if (kind === 'none') {
      ToastUtil.showToast('网络异常');
      return;
    }
    appRouter().push(buildLocation('/webPage', { url, title: '' }));
  },

  async toUserAgreement(): Promise<void> {
    await NavigatorHelper.toWebPage(await LoginApiHelper.userAgreement());
  },

  async toPrivacyPolicy(): Promise<void> {
    await NavigatorHelper.toWebPage(await LoginApiHelper.privacyPolicy());
  },

  async toPersonalInfoCollection(): Promise<void> {
    await NavigatorHelper.toWebPage(await LoginApiHelper.personalInfoCollection());
  },

  /**
   * Ends the session on this phone: clears the stored user (keeping the installation id, the cloud-album
   * consent list, the server environment and the agreement flag) and the home and mine boxes, closes the
   * socket, resets the device state and leaves the sign-in page as the only page. A call while a run is
   * under way joins that run instead of starting another.
   */
  reLogin(): Promise<void> {
    reLoginRun ??= runReLogin().finally(() => {
      reLoginRun = null;
    });
    return reLoginRun;
  },

  /**
   * Re-login for the session that a request was sent with (`sentToken`): joins a run under way, and does
   * nothing when that session has already ended (no token stored, or another one), so one ended session
   * gets one re-login however many replies report it.
   */
  endSession(sentToken: string): Promise<void> {
    if (reLoginRun !== null) return reLoginRun;
    const stored = UserDefaults.token;
    if (stored === '' || stored !== sentToken) return Promise.resolve();
    return NavigatorHelper.reLogin();
  },
};
