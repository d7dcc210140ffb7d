import { dataOf, succeeded } from '@/common/http/api/api-result';
import { refreshAuthToken } from '@/common/http/http-util';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { sessionEnd } from '@/common/http/session-end-port';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { JsonType } from '@/generated/json';
import { AgreementEntity } from '@/models/login/entity/agreement-entity';
import { SocketUrlEntity } from '@/models/login/entity/socket-url-entity';
import { UserLoginSuccessEntity } from '@/models/login/entity/user-login-success-entity';

/** The app id under which the backend keeps this app's agreements. */
const AGREEMENT_APP_ID = '3l7a68177';

const agreementCache = { userAgreement: '', privacyPolicy: '', personalInfoCollection: '' };

async function cachedOrFetched(key: keyof typeof agreementCache): Promise<string> {
  if (agreementCache[key].length === 0) await LoginApiHelper.getAgreementAndPolicy();
  return agreementCache[key];
}

/** Backend operations of sign-in, the session and the agreement pages. */
export const LoginApiHelper = {
  /** Sends the sign-in SMS code; true when the backend accepted it. */
  async sendCode(phone: string): Promise<boolean> {
    const reply = await HttpUtilExt.doPost<string>(
      '/qiv_user/api/nimbra/phone/code',
      { phone },
      { isJsonData: true, showLoading: true, type: JsonType.string },
    );
    return succeeded(reply);
  },

  /**
   * Signs in (a first sign-in registers); the tokens and the user, or nothing when the backend refused. A
   * "200" without data gives an empty record, so that the caller reports it instead of staying silent.
   */
  async login(phone: string, code: string): Promise<UserLoginSuccessEntity | null> {
    const reply = await HttpUtilExt.doPost(
      '/qiv_user/api/nimbra/phone/login',
      { phone, code, deviceId: UserDefaults.deviceId },
      { isJsonData: true, showLoading: true, type: JsonType.record(UserLoginSuccessEntity) },
    );
    if (succeeded(reply)) return reply?.data ?? new UserLoginSuccessEntity();
    return null;
  },

  /** Signs out; once the backend confirms it, re-login runs. */
  async logout(): Promise<void> {
    const reply = await HttpUtilExt.doGet<string>('/qiv_user/api/nimbra/phone/logout', {
      showLoading: true,
      type: JsonType.string,
    });
    if (succeeded(reply)) void sessionEnd.reLogin();
  },

  /**
   * Requests the addresses of the user agreement, the privacy policy and the list of collected personal
   * information, and replaces the cached ones (each empty when the request fails). Gives no result.
   */
  async getAgreementAndPolicy({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const reply = await HttpUtilExt.doGet('/widescreen/api/agreement/app', {
      params: { appId: AGREEMENT_APP_ID },
      showLoading,
      type: JsonType.record(AgreementEntity),
    });
    const data = dataOf(reply);
    agreementCache.userAgreement = data?.agreement ?? '';
    agreementCache.privacyPolicy = data?.policy ?? '';
    agreementCache.personalInfoCollection = data?.inventory ?? '';
  },

  /** The address of the user agreement; requested first while the cache holds none. */
  userAgreement(): Promise<string> {
    return cachedOrFetched('userAgreement');
  },

  /** The address of the privacy policy; requested first while the cache holds none. */
  privacyPolicy(): Promise<string> {
    return cachedOrFetched('privacyPolicy');
  },

  /** The address of the list of collected personal information; requested first while the cache holds none. */
  personalInfoCollection(): Promise<string> {
    return cachedOrFetched('personalInfoCollection');
  },

  /** The socket's address and access token, or nothing. */
  async getWebSocketUrl(): Promise<SocketUrlEntity | null> {
    const reply = await HttpUtilExt.doGet('/websocket/api/ws/getPhoneWebsocketUrl', {
      params: { clientId: UserDefaults.deviceId },
      needErrorToast: false,
      type: JsonType.record(SocketUrlEntity),
    });
    return dataOf(reply);
  },

  /**
   * Replaces the stored token with a fresh one; without a refresh token, or when the backend gives no
   * token, starts re-login instead. Calls while a refresh runs share it. True when a new token is stored.
   */
  refreshAuthToken(): Promise<boolean> {
    return refreshAuthToken();
  },
};
