import { createEventSocketConnector, type EventSocket } from './event-socket';
import type { WebSocketConnector } from './types';

/** React Native's WebSocket constructor, which takes headers for the upgrade request (the DOM's does not). */
type NativeWebSocketClass = new (
  url: string,
  protocols: string | string[] | null,
  options: { headers: Record<string, string> },
) => EventSocket;

const NativeWebSocket = globalThis.WebSocket as unknown as NativeWebSocketClass;

/** React Native's own WebSocket, which sends the token as the "apiToken" header of the upgrade request. */
export const webSocketConnector: WebSocketConnector = createEventSocketConnector(
  (url, token) => new NativeWebSocket(url, null, { headers: { apiToken: token } }),
) satisfies WebSocketConnector;
