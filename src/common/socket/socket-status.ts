/** The state of the app's WebSocket connection. */
export enum SocketStatus {
  close = 'close',
  tryConnecting = 'tryConnecting',
  connected = 'connected',
}

/** The text form used in log lines, such as "SocketStatus.tryConnecting". */
export function socketStatusText(status: SocketStatus): string {
  return `SocketStatus.${status}`;
}
