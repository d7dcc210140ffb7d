import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { createWebSocketUtil, type WebSocketUtilDeps } from '@/common/socket/web-socket-client';
import { logger } from '@/common/utils/logger';

import { webSocketConnector } from './node-web-socket';

/**
 * A socket client of its own over the `ws` package, wired to the stored session and the app's message
 * helper as the app's socket is; a suite picks what signing in registers for the family circle.
 */
export function socketOverDouble(
  registerFamilyCircleHandlers: WebSocketUtilDeps['registerFamilyCircleHandlers'],
) {
  return createWebSocketUtil({
    connector: webSocketConnector,
    token: () => UserDefaults.token,
    refreshToken: () => UserDefaults.refreshToken,
    getSocketUrl: () => LoginApiHelper.getWebSocketUrl(),
    dispatch: (message) => SocketMessageHelper.receiveMessage(message),
    registerHandler: (msgCode, handler, options) =>
      SocketMessageHelper.registerHandler(msgCode, handler, options),
    registerFamilyCircleHandlers,
    registerSecret: (value) => logger.registerSecret(value),
  });
}
