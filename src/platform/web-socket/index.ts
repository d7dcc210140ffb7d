import { createEventSocketConnector, type EventSocket } from './event-socket';
import { isSubprotocolToken } from './subprotocol-token';
import type { WebSocketConnector } from './types';

/**
 * The browser cannot set headers on a WebSocket, so the token goes as the connection's only subprotocol,
 * which the backend echoes. It never goes into the address, where logs and proxies would keep it.
 */
export const webSocketConnector: WebSocketConnector = createEventSocketConnector((url, token) => {
  // Checked here: the browser's own error for a bad subprotocol quotes it, token and all.
  if (!isSubprotocolToken(token)) {
    throw new Error('the socket token holds characters a subprotocol cannot carry; no connection in the browser');
  }
  return new WebSocket(url, [token]) as unknown as EventSocket;
}) satisfies WebSocketConnector;
