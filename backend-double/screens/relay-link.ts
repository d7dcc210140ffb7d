import type { SocketHub } from '../sockets';

/** What the relay needs of the WebSocket endpoint: incoming frames, who sent them, and sending. */
export interface RelayLink {
  onFrame(listener: (connection: number, text: string) => void): () => void;
  /** The signed-in user of a connection, or undefined for an unknown one. */
  userOf(connection: number): number | undefined;
  send(connection: number, text: string): void;
}

/** The link over the socket hub: a connection's user is the one the hub admitted it for (header or subprotocol). */
export function hubLink(hub: SocketHub): RelayLink {
  return {
    onFrame: (listener) => hub.onFrame(({ connection, text }) => listener(connection, text)),
    userOf: (connection) => hub.connections().find(({ id }) => id === connection)?.userId,
    send(connection, text) {
      hub.push(text, connection);
    },
  };
}
