import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

/** Where the phone's WebSocket connects. */
export const SOCKET_PATH = '/websocket/phone';

export interface SocketConnection {
  id: number;
  /** The user whose socket token opened the connection. */
  userId: number;
  /** Upgrade request headers in lower case (the socket's "apiToken" among them). */
  headers: IncomingHttpHeaders;
}

export interface ReceivedFrame {
  connection: number;
  userId: number;
  text: string;
}

export interface SocketHubOptions {
  /** The user of a live socket token from "getPhoneWebsocketUrl"; undefined for any other text. */
  userOfToken(token: string): number | undefined;
}

type FrameListener = (frame: ReceivedFrame) => void;
type ConnectionListener = (connection: SocketConnection) => void;

interface OpenSocket {
  socket: WebSocket;
  info: SocketConnection;
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function offeredProtocols(request: IncomingMessage): string[] {
  return (single(request.headers['sec-websocket-protocol']) ?? '')
    .split(',')
    .map((protocol) => protocol.trim())
    .filter((protocol) => protocol.length > 0);
}

function refuse(socket: Duplex): void {
  socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  socket.destroy();
}

/**
 * The backend's phone socket: admits an upgrade only with a live socket token (the "apiToken" header, or
 * the only subprotocol, which it echoes, as a browser must send it), records every frame, pushes frames
 * and drops sockets. It speaks no protocol itself; modules plug in through this API:
 *
 * - `onConnection(listener)`: called with each admitted connection right after it opens;
 * - `onFrame(listener)`: called with every text frame that arrives (connection id, its user, the text);
 * - `push(frame, connection?)`, `pushToUser(userId, frame)`: send a frame (a text as it is, anything else as
 *   JSON) to one connection, to all, or to every connection of a user; each gives how many got it;
 * - `connections()`, `connectionsOf(userId)`: the open connections.
 *
 * Each subscribe call gives the function that unsubscribes. A listener that throws is logged and skipped.
 */
export class SocketHub {
  private readonly server = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => {
      const [first] = protocols;
      return first ?? false;
    },
  });
  private readonly open = new Map<number, OpenSocket>();
  private readonly frameListeners = new Set<FrameListener>();
  private readonly connectionListeners = new Set<ConnectionListener>();
  private received: ReceivedFrame[] = [];
  private nextId = 1;

  constructor(private readonly options: SocketHubOptions) {}

  /** Takes over an upgrade request for the socket path; false for any other path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer, path: string): boolean {
    if (path !== SOCKET_PATH) return false;
    const userId = this.userOf(request);
    if (userId === undefined) {
      refuse(socket);
      return true;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => {
      const info: SocketConnection = { id: this.nextId++, userId, headers: { ...request.headers } };
      this.open.set(info.id, { socket: ws, info });
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const frame: ReceivedFrame = { connection: info.id, userId, text: String(data) };
        this.received.push(frame);
        this.notify(this.frameListeners, frame);
      });
      ws.on('close', () => this.open.delete(info.id));
      ws.on('error', () => this.open.delete(info.id));
      this.notify(this.connectionListeners, info);
    });
    return true;
  }

  connections(): SocketConnection[] {
    return [...this.open.values()].map(({ info }) => info);
  }

  connectionsOf(userId: number): SocketConnection[] {
    return this.connections().filter((connection) => connection.userId === userId);
  }

  frames(): ReceivedFrame[] {
    return [...this.received];
  }

  onFrame(listener: FrameListener): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  onConnection(listener: ConnectionListener): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  push(frame: unknown, connection?: number): number {
    return this.sendTo(
      this.targets((id) => connection === undefined || id === connection),
      frame,
    );
  }

  pushToUser(userId: number, frame: unknown): number {
    return this.sendTo(
      this.targets((_id, info) => info.userId === userId),
      frame,
    );
  }

  /** Cuts one connection or all without a closing handshake, forgetting them at once; gives how many were cut. */
  drop(connection?: number): number {
    const targets = this.targets((id) => connection === undefined || id === connection);
    for (const { socket, info } of targets) {
      this.open.delete(info.id);
      socket.terminate();
    }
    return targets.length;
  }

  /** Forgets the recorded frames; open connections stay. */
  clear(): void {
    this.received = [];
  }

  close(): Promise<void> {
    this.drop();
    this.frameListeners.clear();
    this.connectionListeners.clear();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private userOf(request: IncomingMessage): number | undefined {
    const header = single(request.headers.apitoken);
    if (header !== undefined) return this.options.userOfToken(header);
    const protocols = offeredProtocols(request);
    return protocols.length === 1 ? this.options.userOfToken(protocols[0]) : undefined;
  }

  private sendTo(targets: OpenSocket[], frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    for (const { socket } of targets) socket.send(text);
    return targets.length;
  }

  private targets(matches: (id: number, info: SocketConnection) => boolean): OpenSocket[] {
    return [...this.open.entries()].filter(([id, { info }]) => matches(id, info)).map(([, open]) => open);
  }

  private notify<T>(listeners: Set<(value: T) => void>, value: T): void {
    for (const listener of listeners) {
      try {
        listener(value);
      } catch (error) {
        console.error('backend double: socket listener failed', error);
      }
    }
  }
}
