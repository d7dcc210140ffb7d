/*
 * Connects the web page's state object to the app's stores, router, toasts, loading mask and
 * logger. The page supplies the two members that depend on it; the others come from app-wide
 * modules, so the state logic itself needs none of them.
 */
import { Const } from '@/common/constant/const';
import { pageOrigin } from '@/common/constant/page-origin';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { LoadingUtil } from '@/common/utils/loading-util';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';

import type { QIVWebViewDeps } from './qiv-web-view-state';

/** The page state's dependencies in the app; `setDocumentTitle` and `chooseFiles` come from the page. */
export function appWebViewDeps(
  page: Pick<QIVWebViewDeps, 'setDocumentTitle' | 'chooseFiles'>,
): QIVWebViewDeps {
  return {
    ...page,
    now: Date.now,
    pageOrigin,
    consentAddress: Const.permissionUrl,
    // Read when called, so a token or phone changed after the page opened is the one handed out.
    userInfo: () => ({ phone: MinePageDefaults.userData?.phone ?? null, token: UserDefaults.token }),
    userId: () => UserDefaults.userId,
    recordConsent: () => UserDefaults.setIsAgreeCloud(),
    reLogin: () => NavigatorHelper.reLogin(),
    // The router is looked up at each call, not when these dependencies are built.
    pop: () => appRouter().pop(),
    goNamed: (name) => appRouter().goNamed(name),
    replaceNamed: (name) => appRouter().replaceNamed(name),
    toast: (text) => ToastUtil.showToast(text),
    showLoading: (text) => LoadingUtil.show(text),
    dismissLoading: () => LoadingUtil.dismiss(),
    log: logger,
  };
}
