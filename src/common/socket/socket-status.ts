/** The state of the app's WebSocket connection. */
export const SocketStatus = {
  close: 'close',
  tryConnecting: 'tryConnecting',
  connected: 'connected',
} as const;

export type SocketStatus = (typeof SocketStatus)[keyof typeof SocketStatus];

/** The text form used in log lines, such as "SocketStatus.tryConnecting". */
export function socketStatusText(status: SocketStatus): string {
  return `SocketStatus.${status}`;
}
