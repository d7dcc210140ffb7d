import { UserDefaults } from '@/common/localdata/user-defaults';
import { logger } from '@/common/utils/logger';

/** The app's one WebSocket client. */
export const WebSocketUtil = {
  /**
   * Sets the client up after start-up and after a sign-in. Without a stored token there is nobody to
   * connect for, so it does nothing; with one it records the set-up and opens no connection of its own.
   */
  async setUpWebSocket(): Promise<void> {
    if (UserDefaults.token.length === 0) return;
    logger.v('setUpWebSocket');
  },

  /** Closes the connection and stops its timers; completes once it is closed (at once when none is open). */
  async disconnect(): Promise<void> {},
};
