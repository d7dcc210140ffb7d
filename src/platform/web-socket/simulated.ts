import type { SocketConnection, SocketListener, WebSocketConnector } from './types';

/** A connection whose peer a test plays: it opens, feeds, fails and ends it by hand. */
export class SimulatedConnection implements SocketConnection {
  readonly opening: Promise<boolean>;
  closeCode: number | null = null;
  closeReason: string | null = null;
  /** The text frames the app sent, in order. */
  readonly sent: string[] = [];
  /** True once `close` was called by the app. */
  closedByApp = false;
  private state: 'opening' | 'open' | 'ended' = 'opening';
  private settleOpening!: (open: boolean) => void;

  constructor(
    readonly url: string,
    readonly token: string,
    private readonly listener: SocketListener,
  ) {
    this.opening = new Promise((resolve) => (this.settleOpening = resolve));
  }

  send(text: string): void {
    if (this.state !== 'open' || this.closedByApp) throw new Error('the socket is not open');
    this.sent.push(text);
  }

  /** Marks the connection closed by the app; the peer's late frames and its end can still be fed. */
  close(): Promise<void> {
    this.closedByApp = true;
    this.settleOpening(false);
    return Promise.resolve();
  }

  /** The peer completes the opening handshake. */
  open(): void {
    if (this.state !== 'opening') return;
    this.state = 'open';
    this.settleOpening(true);
    this.listener.onOpen();
  }

  /** The peer sends a text frame (an object goes as its JSON). */
  receive(frame: unknown): void {
    if (this.state === 'ended') return;
    if (this.state === 'opening') this.open();
    this.listener.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The connection fails, then ends with code 1006. */
  fail(error = 'connection refused'): void {
    if (this.state === 'ended') return;
    this.settleOpening(false);
    this.listener.onError(error);
    this.end(1006, '');
  }

  /** The connection ends. */
  end(code = 1000, reason = ''): void {
    if (this.state === 'ended') return;
    this.state = 'ended';
    this.closeCode = code;
    this.closeReason = reason;
    this.settleOpening(false);
    this.listener.onClose(code, reason);
  }
}

/** A connector whose connections a test drives; it never touches the network. */
export function createSimulatedWebSocket() {
  const connections: SimulatedConnection[] = [];
  const watchers = new Set<(connection: SimulatedConnection) => void>();
  let refusal: string | null = null;
  return {
    connect(url: string, token: string, listener: SocketListener): SocketConnection {
      if (refusal !== null) {
        const message = refusal;
        refusal = null;
        throw new Error(message);
      }
      const connection = new SimulatedConnection(url, token, listener);
      connections.push(connection);
      for (const watcher of watchers) watcher(connection);
      return connection;
    },
    /** Calls `watcher` with each connection as it starts, as a test's peer; gives the function that stops. */
    onConnect(watcher: (connection: SimulatedConnection) => void): () => void {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    /** Every connection started so far, oldest first. */
    connections,
    /** The newest connection; throws when none was started. */
    get last(): SimulatedConnection {
      const connection = connections.at(-1);
      if (connection === undefined) throw new Error('no connection was started');
      return connection;
    },
    /** The next `connect` throws with this message instead of starting a connection. */
    refuseNextConnect(message: string): void {
      refusal = message;
    },
  } satisfies WebSocketConnector & Record<string, unknown>;
}
