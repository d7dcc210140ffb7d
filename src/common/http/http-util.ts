import axios from 'axios';

import { CustomInterceptor } from '@/common/http/custom-interceptor';
import { appendFile } from '@/common/http/form-part';
import { createHttpUtil, type HttpSettings } from '@/common/http/http-client';
import { createHttpUtilExt } from '@/common/http/http-client-ext';
import { HttpConst } from '@/common/http/http-const';
import { leftOutHeaders } from '@/common/http/left-out-headers';
import { sessionEnd } from '@/common/http/session-end-port';
import { createTokenRefresh } from '@/common/http/token-refresh';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { CommonUtil } from '@/common/utils/common-util';
import { LoadingUtil } from '@/common/utils/loading-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { buildSettings } from '@/config/build-settings';
import { connectivity } from '@/platform/connectivity';
import { fileDownloader } from '@/platform/file-download';

const settings: HttpSettings = {
  axios,
  baseUrl: buildSettings.baseUrl,
  timeoutMs: HttpConst.timeoutMs,
  downloadReceiveTimeoutMs: HttpConst.downloadReceiveTimeoutMs,
  downloader: fileDownloader,
  printRequests: typeof __DEV__ !== 'undefined' && __DEV__,
};

/** Points the client elsewhere (tests run it against the local backend double). */
export function configureHttp(overrides: Partial<HttpSettings>): void {
  Object.assign(settings, overrides);
}

/** The app's HTTP client. */
export const HttpUtil = createHttpUtil({
  settings,
  interceptor: () =>
    new CustomInterceptor({
      connectivity,
      commonHeaders: () => CommonUtil.generateCommonHeader(),
      apiToken: (params) => CommonUtil.generateApiToken(params),
      leftOutHeaders,
    }),
  loading: { show: (text) => LoadingUtil.show(text), dismiss: () => LoadingUtil.dismiss() },
  toast: (text) => ToastUtil.showToast(text),
  session: {
    currentToken: () => UserDefaults.token,
    refreshAuthToken: () => refreshAuthToken(),
    endSession: (sentToken) => sessionEnd.endSession(sentToken),
  },
  appendFile,
});

/**
 * Replaces the stored token with a fresh one; without a refresh token, or when the backend gives no token,
 * starts re-login instead. True when a new token is stored.
 */
export const refreshAuthToken = createTokenRefresh(
  createHttpUtilExt(
    () => HttpUtil,
    (text) => ToastUtil.showToast(text),
  ),
);

/** The backend's base address the client is pointed at now. */
export function httpBaseUrl(): string {
  return settings.baseUrl;
}
