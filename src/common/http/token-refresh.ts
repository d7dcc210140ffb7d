import { dataOf } from '@/common/http/api/api-result';
import type { HttpUtilExtInstance } from '@/common/http/http-client-ext';
import { HttpConst } from '@/common/http/http-const';
import { sessionEnd } from '@/common/http/session-end-port';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { logger } from '@/common/utils/logger';
import { JsonType } from '@/generated/json';
import { UserLoginSuccessEntity } from '@/models/login/entity/user-login-success-entity';

/**
 * The token refresh over `http`, the client whose "401" it answers (made together with it, so neither
 * imports the other). Calls while a refresh runs share it.
 */
export function createTokenRefresh(http: HttpUtilExtInstance): () => Promise<boolean> {
  let refreshRun: Promise<boolean> | null = null;

  async function refreshOnce(): Promise<boolean> {
    // The session this refresh is for: a refresh that fails after it ended starts no second re-login.
    const session = UserDefaults.token;
    const refreshToken = UserDefaults.refreshToken;
    if (refreshToken.length === 0) {
      logger.w('refreshToken为空');
      void sessionEnd.endSession(session);
      return false;
    }
    const reply = await http.doPost(
      HttpConst.refreshAuthTokenPath,
      { userId: UserDefaults.userId, refreshToken, deviceId: UserDefaults.deviceId },
      { isJsonData: true, needErrorToast: false, type: JsonType.record(UserLoginSuccessEntity) },
    );
    const authToken = dataOf(reply)?.authToken;
    if (authToken) {
      logger.i('authToken刷新成功');
      // Awaited: the request that waits for this refresh is sent again with the new token.
      await UserDefaults.setToken(authToken);
      return true;
    }
    logger.w('authToken为空');
    void sessionEnd.endSession(session);
    return false;
  }

  return () => {
    refreshRun ??= refreshOnce()
      .catch((error: unknown) => {
        logger.e(`refreshAuthToken failed: ${String(error)}`);
        return false;
      })
      .finally(() => {
        refreshRun = null;
      });
    return refreshRun;
  };
}
