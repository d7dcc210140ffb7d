import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

/** Where the phone's WebSocket connects. */
export const SOCKET_PATH = '/websocket/phone';

export interface SocketConnection {
  id: number;
  /** Upgrade request headers in lower case (the socket's "apiToken" among them). */
  headers: IncomingHttpHeaders;
}

export interface ReceivedFrame {
  connection: number;
  text: string;
}

type FrameListener = (frame: ReceivedFrame) => void;

interface OpenSocket {
  socket: WebSocket;
  info: SocketConnection;
}

/**
 * The WebSocket endpoint: accepts connections, records every frame, pushes frames and drops sockets.
 * It answers nothing by itself; protocol handlers subscribe through `onFrame`.
 */
export class SocketHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly open = new Map<number, OpenSocket>();
  private readonly listeners = new Set<FrameListener>();
  private received: ReceivedFrame[] = [];
  private nextId = 1;

  /** Takes over an upgrade request for the socket path; false for any other path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer, path: string): boolean {
    if (path !== SOCKET_PATH) return false;
    this.server.handleUpgrade(request, socket, head, (ws) => {
      const info: SocketConnection = { id: this.nextId++, headers: { ...request.headers } };
      this.open.set(info.id, { socket: ws, info });
      ws.on('message', (data) => {
        const frame: ReceivedFrame = { connection: info.id, text: String(data) };
        this.received.push(frame);
        for (const listener of this.listeners) listener(frame);
      });
      ws.on('close', () => this.open.delete(info.id));
    });
    return true;
  }

  connections(): SocketConnection[] {
    return [...this.open.values()].map(({ info }) => info);
  }

  frames(): ReceivedFrame[] {
    return [...this.received];
  }

  /** Calls the listener for every frame that arrives; gives the function that unsubscribes. */
  onFrame(listener: FrameListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a frame (a text as it is, anything else as JSON) to one connection or all; gives how many got it. */
  push(frame: unknown, connection?: number): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const targets = this.targets(connection);
    for (const [, { socket }] of targets) socket.send(text);
    return targets.length;
  }

  /** Cuts one connection or all without a closing handshake, forgetting them at once; gives how many were cut. */
  drop(connection?: number): number {
    const targets = this.targets(connection);
    for (const [id, { socket }] of targets) {
      this.open.delete(id);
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
    this.listeners.clear();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private targets(connection?: number): [number, OpenSocket][] {
    return [...this.open.entries()].filter(([id]) => connection === undefined || id === connection);
  }
}
