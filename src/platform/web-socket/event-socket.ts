import type { SocketConnection, SocketListener, WebSocketConnector } from './types';

/** The subset of the WHATWG WebSocket that React Native, the browser and the `ws` package share. */
export interface EventSocket {
  readonly readyState: number;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: { message?: unknown }) => void) | null;
  onclose: ((event: { code?: unknown; reason?: unknown }) => void) | null;
  send(text: string): void;
  close(): void;
}

const OPEN = 1;

/** Wraps one socket object in the connection contract; the object is made by `create`. */
function wrap(socket: EventSocket, listener: SocketListener): SocketConnection {
  let settleOpening!: (open: boolean) => void;
  const opening = new Promise<boolean>((resolve) => (settleOpening = resolve));
  let ended = false;
  let resolveEnded!: () => void;
  const endedPromise = new Promise<void>((resolve) => (resolveEnded = resolve));
  const connection = {
    opening,
    closeCode: null as number | null,
    closeReason: null as string | null,
    send(text: string): void {
      if (ended || socket.readyState !== OPEN) throw new Error('the socket is not open');
      socket.send(text);
    },
    close(): Promise<void> {
      settleOpening(false);
      if (!ended) socket.close();
      return endedPromise;
    },
  };
  socket.onopen = () => {
    settleOpening(true);
    listener.onOpen();
  };
  socket.onmessage = (event) => {
    if (typeof event.data === 'string') listener.onMessage(event.data);
  };
  socket.onerror = (event) => {
    settleOpening(false);
    listener.onError(typeof event.message === 'string' && event.message ? event.message : 'WebSocket error');
  };
  socket.onclose = (event) => {
    ended = true;
    connection.closeCode = typeof event.code === 'number' ? event.code : null;
    connection.closeReason = typeof event.reason === 'string' ? event.reason : null;
    settleOpening(false);
    resolveEnded();
    listener.onClose(connection.closeCode, connection.closeReason);
  };
  return connection satisfies SocketConnection;
}

/** A connector over a WHATWG-style WebSocket made by `create` for an address and a token. */
export function createEventSocketConnector(
  create: (url: string, token: string) => EventSocket,
): WebSocketConnector {
  return {
    connect: (url, token, listener) => wrap(create(url, token), listener),
  };
}
