import type { DoubleState } from '../state';
import type { SocketHub } from '../sockets';

/** What the relay needs of the WebSocket endpoint: incoming frames, who sent them, and sending. */
export interface RelayLink {
  onFrame(listener: (connection: number, text: string) => void): () => void;
  /** The signed-in user of a connection, or undefined for an unknown one. */
  userOf(connection: number): number | undefined;
  send(connection: number, text: string): void;
}

/** The link over the socket hub: a connection's user is the one its "apiToken" was issued to. */
export function hubLink(hub: SocketHub, state: DoubleState): RelayLink {
  return {
    onFrame: (listener) => hub.onFrame(({ connection, text }) => listener(connection, text)),
    userOf(connection) {
      const info = hub.connections().find(({ id }) => id === connection);
      const token = info?.headers.apitoken;
      return typeof token === 'string' ? state.areas.accounts.socketTokens.get(token) : undefined;
    },
    send(connection, text) {
      hub.push(text, connection);
    },
  };
}
