/** What a connection reports; every call comes from the one UI thread. */
export interface SocketListener {
  /** The opening handshake is done. */
  onOpen(): void;
  /** One text frame; binary frames are not passed on. */
  onMessage(text: string): void;
  /** The connection failed, while opening or later; `onClose` may follow. */
  onError(error: string): void;
  /** The connection has ended; code and reason as the peer or the platform gave them, null when none. */
  onClose(code: number | null, reason: string | null): void;
}

/** One WebSocket connection, opening or open. */
export interface SocketConnection {
  /** True once the connection is open; false when it failed or was closed before it opened. */
  readonly opening: Promise<boolean>;
  /** The close code once the connection has ended; null before. */
  readonly closeCode: number | null;
  /** The close reason once the connection has ended; null before. */
  readonly closeReason: string | null;
  /** Sends one text frame; throws when the connection is not open. */
  send(text: string): void;
  /** Starts the closing handshake; resolves once the connection has ended (at once when it has). */
  close(): Promise<void>;
}

/** Opens WebSocket connections that carry the socket's access token. */
export interface WebSocketConnector {
  /**
   * Starts a connection to `url` with the access token `token` and reports to `listener`. Throws when the
   * connection cannot even be attempted (an unusable address, a token the platform cannot send); the
   * error's message never holds the token.
   */
  connect(url: string, token: string, listener: SocketListener): SocketConnection;
}
