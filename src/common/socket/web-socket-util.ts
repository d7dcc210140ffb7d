/*
 * Builds the app's WebSocket client from the platform connector, the stored tokens, the login
 * API's socket address, the message helper and the logger, and passes SocketStatus on for callers
 * to import alongside it.
 */
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { registerFamilyCircleHandlers } from '@/common/socket/family-circle-handlers';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { createWebSocketUtil } from '@/common/socket/web-socket-client';
import { logger } from '@/common/utils/logger';
import { webSocketConnector } from '@/platform/web-socket';

export { SocketStatus } from '@/common/socket/socket-status';

/** The app's one WebSocket client. */
export const WebSocketUtil = createWebSocketUtil({
  connector: webSocketConnector,
  // A function, not a value: each call reads UserDefaults again, so a token stored after this
  // module loaded is still picked up.
  token: () => UserDefaults.token,
  refreshToken: () => UserDefaults.refreshToken,
  getSocketUrl: () => LoginApiHelper.getWebSocketUrl(),
  dispatch: (message) => SocketMessageHelper.receiveMessage(message),
  registerHandler: (msgCode, handler, options) => SocketMessageHelper.registerHandler(msgCode, handler, options),
  registerFamilyCircleHandlers: () => registerFamilyCircleHandlers(),
  registerSecret: (value) => logger.registerSecret(value),
});
