import { handleSocketFrame, SOCKET_LOG_PREFIX } from '@/common/socket/socket-frame';
import type { SocketMessageHandler } from '@/common/socket/socket-message-helper';
import { SocketStatus, socketStatusText } from '@/common/socket/socket-status';
import { logger } from '@/common/utils/logger';
import type { JsonMap } from '@/generated/json';
import type { SocketUrlEntity } from '@/models/login/entity/socket-url-entity';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { maskedFrameText } from '@/models/socket/relay-log-mask';
import type { SocketConnection, WebSocketConnector } from '@/platform/web-socket/types';

/** Every 25 s a heartbeat. */
export const PING_INTERVAL_MS = 25_000;
/** After this many unanswered heartbeats the connection is given up and opened again. */
export const MAX_UNANSWERED_PINGS = 6;
/** Every 10 s a check opens a connection when there is none. */
export const CHECK_INTERVAL_MS = 10_000;
/** A connection that has sent no frame after 5 s is given up; also the connect time-out. */
export const CONNECT_TIMEOUT_MS = 5_000;
/** How long `disconnect` waits for the closing handshake before it gives the connection up anyway. */
const CLOSE_WAIT_MS = 5_000;

const HEARTBEAT_CODE = 1;

export interface WebSocketUtilDeps {
  connector: WebSocketConnector;
  /** The stored auth token ("" when none). */
  token(): string;
  /** The stored refresh token ("" when none). */
  refreshToken(): string;
  /** The socket's address and access token, or nothing. */
  getSocketUrl(): Promise<SocketUrlEntity | null>;
  dispatch(message: JsonMap): Promise<void>;
  registerHandler(msgCode: number, handler: SocketMessageHandler, options?: { force?: boolean }): void;
  registerFamilyCircleHandlers(): void;
  /** Masks a value in every later log entry. */
  registerSecret(value: string): void;
}

type Timer = ReturnType<typeof setTimeout>;

/** The app's one WebSocket client, built over its dependencies. */
export function createWebSocketUtil(deps: WebSocketUtilDeps) {
  let status: SocketStatus = SocketStatus.close;
  let pingCount = 0;
  let pongCount = 0;
  let checkTimer: Timer | null = null;
  let pingTimer: Timer | null = null;
  let connectTimer: Timer | null = null;
  let connection: SocketConnection | null = null;
  // Bumped by `disconnect`: an attempt or set-up from before it goes no further after its next wait.
  let session = 0;
  const connectListeners = new Set<() => void>();

  const cancelConnectTimer = (): void => {
    if (connectTimer !== null) clearTimeout(connectTimer);
    connectTimer = null;
  };

  function changeConnectStatus(next: SocketStatus): void {
    cancelConnectTimer();
    if (next !== status && next === SocketStatus.close && connection !== null) {
      const given = connection;
      connection = null;
      void given.close();
    }
    const joined = next === SocketStatus.connected && status !== SocketStatus.connected;
    status = next;
    if (joined) for (const listener of connectListeners) notifyConnected(listener);
  }

  function notifyConnected(listener: () => void): void {
    try {
      listener();
    } catch (error) {
      logger.e(`${SOCKET_LOG_PREFIX} socket:-- connect listener failed: ${String(error)}`);
    }
  }

  function resetHeart(): void {
    pingCount = 0;
    pongCount = 0;
  }

  function listenerFor(isCurrent: () => boolean) {
    return {
      onOpen: () => {},
      onMessage: (text: string) => {
        if (!isCurrent()) return;
        changeConnectStatus(SocketStatus.connected);
        void handleSocketFrame(text, (message) => deps.dispatch(message));
      },
      onError: (error: string) => {
        if (!isCurrent()) return;
        logger.e(
          `${SOCKET_LOG_PREFIX} socket:-- error${error}  code: ${String(connection?.closeCode ?? null)}` +
            ` reason: ${String(connection?.closeReason ?? null)}`,
        );
        changeConnectStatus(SocketStatus.close);
      },
      onClose: (code: number | null, reason: string | null) => {
        if (!isCurrent()) return;
        logger.i(
          `${SOCKET_LOG_PREFIX} socket:-- disconnect  code: ${String(code)} reason: ${String(reason)}`,
        );
        changeConnectStatus(SocketStatus.close);
      },
    };
  }

  function open(url: string, token: string): SocketConnection | null {
    let opened: SocketConnection | null = null;
    const isCurrent = () => opened !== null && opened === connection;
    try {
      opened = deps.connector.connect(url, token, listenerFor(isCurrent));
    } catch (error) {
      logger.e(`${SOCKET_LOG_PREFIX} socket:-- cannot connect: ${String(error)}`);
      changeConnectStatus(SocketStatus.close);
      return null;
    }
    connection = opened;
    return opened;
  }

  /** Opens a connection; every way out of "connecting" but an open one ends in `close`, for the check to retry. */
  async function initWebSocket(): Promise<void> {
    if (deps.refreshToken().length === 0 || connection !== null || status !== SocketStatus.close) return;
    const attempt = session;
    changeConnectStatus(SocketStatus.tryConnecting);
    try {
      await connectTo(attempt);
    } catch (error) {
      logger.e(`${SOCKET_LOG_PREFIX} socket:-- connect attempt failed: ${String(error)}`);
      if (attempt === session && connection === null) changeConnectStatus(SocketStatus.close);
    }
  }

  async function connectTo(attempt: number): Promise<void> {
    const reply = await deps.getSocketUrl();
    if (attempt !== session) return;
    const url = reply?.url;
    if (!url) {
      changeConnectStatus(SocketStatus.close);
      return;
    }
    const token = reply?.apiToken ?? '';
    deps.registerSecret(token);
    connectTimer = setTimeout(() => {
      connectTimer = null;
      changeConnectStatus(SocketStatus.close);
      logger.v('failed: Socket connect timeout,timer');
    }, CONNECT_TIMEOUT_MS);
    const opened = open(url, token);
    if (opened !== null) await opened.opening;
  }

  function setSocketCheckRoutine(): void {
    if (checkTimer !== null) return;
    checkTimer = setInterval(() => {
      if (connection === null) void initWebSocket();
    }, CHECK_INTERVAL_MS);
  }

  function setPingRoutine(): void {
    if (pingTimer !== null) clearInterval(pingTimer);
    pingTimer = setInterval(() => {
      if (pingCount - pongCount < MAX_UNANSWERED_PINGS) {
        pingCount += 1;
        const ping = new MessageEntity();
        ping.msgCode = HEARTBEAT_CODE;
        sendSocketMessage(ping);
        return;
      }
      changeConnectStatus(SocketStatus.close);
      resetHeart();
      void initWebSocket();
    }, PING_INTERVAL_MS);
  }

  function sendSocketMessage(message: MessageEntity): void {
    const text = JSON.stringify(message.toJson());
    if (message.msgCode === HEARTBEAT_CODE) logger.v('Socket send ping');
    else logger.v(`Try to send message to socket: ${maskedFrameText(text)}`);
    const target = connection;
    if (target === null) logger.e('failed: Socket channel is null');
    if (status !== SocketStatus.connected) logger.e(`failed: Socket status is ${socketStatusText(status)}`);
    if (target === null || status !== SocketStatus.connected) return;
    try {
      target.send(text);
      logger.v('Success');
    } catch (error) {
      logger.e(`failed: ${String(error)}`);
    }
  }

  async function disconnect(): Promise<void> {
    logger.v('Disconnecting WebSocket');
    session += 1;
    if (checkTimer !== null) clearInterval(checkTimer);
    if (pingTimer !== null) clearInterval(pingTimer);
    checkTimer = null;
    pingTimer = null;
    cancelConnectTimer();
    const closing = connection;
    connection = null;
    if (closing !== null) await closedWithin(closing.close(), CLOSE_WAIT_MS);
    resetHeart();
    changeConnectStatus(SocketStatus.close);
  }

  return {
    get status(): SocketStatus {
      return status;
    },
    get pingCount(): number {
      return pingCount;
    },
    get pongCount(): number {
      return pongCount;
    },

    /**
     * Sets the client up after start-up and after a sign-in: registers the heartbeat answer (code 1) and
     * the family-circle handlers, unforced; then, with a stored token, opens a connection, waits for that
     * attempt and starts the check and the heartbeat.
     */
    async setUpWebSocket(): Promise<void> {
      // Registered before the attempt: the backend's first frame can arrive together with the open.
      deps.registerHandler(HEARTBEAT_CODE, () => {
        pongCount += 1;
      });
      deps.registerFamilyCircleHandlers();
      if (deps.token().length === 0) return;
      logger.v('setUpWebSocket');
      const current = session;
      await initWebSocket();
      if (current !== session) return;
      setSocketCheckRoutine();
      setPingRoutine();
    },

    /** Opens a connection when a refresh token is stored, none is open and the status is `close`. */
    initWebSocket,
    /** Starts the 10-second check unless it runs. */
    setSocketCheckRoutine,
    /** (Re)starts the 25-second heartbeat. */
    setPingRoutine,
    /** Cancels the connect timer; a change to `close` gives the current connection up. */
    changeConnectStatus,
    /** Zeroes the heartbeat counts. */
    resetHeart,
    /** Stops the timers, closes the connection and waits for that (at most 5 s), zeroes the counts. */
    disconnect,
    /** Sends the message as one text frame while connected; otherwise logs why not. Never throws. */
    sendSocketMessage,
    /**
     * Calls the listener each time the socket turns connected (before the frame that made it so is handled),
     * so what was dropped while it was down can be sent again; a listener added twice runs once.
     */
    onConnected(listener: () => void): void {
      connectListeners.add(listener);
    },
  };
}

function closedWithin(closed: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void closed.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
