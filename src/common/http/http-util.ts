import axios from 'axios';

import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { CustomInterceptor } from '@/common/http/custom-interceptor';
import { appendFile } from '@/common/http/form-part';
import { createHttpUtil, type HttpSettings } from '@/common/http/http-client';
import { HttpConst } from '@/common/http/http-const';
import { leftOutHeaders } from '@/common/http/left-out-headers';
import { sessionEnd } from '@/common/http/session-end-port';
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
    refreshAuthToken: () => LoginApiHelper.refreshAuthToken(),
    endSession: (sentToken) => sessionEnd.endSession(sentToken),
  },
  appendFile,
});

/** The backend's base address the client is pointed at now. */
export function httpBaseUrl(): string {
  return settings.baseUrl;
}
