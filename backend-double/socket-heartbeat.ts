import type { SocketHub } from './sockets';

const HEARTBEAT = JSON.stringify({ msgCode: 1 });

function isHeartbeat(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && (value as { msgCode?: unknown }).msgCode === 1;
  } catch {
    return false;
  }
}

/** The backend's side of the heartbeat: a greeting right after the open, an answer to each code-1 frame. */
export class SocketHeartbeat {
  /** Whether a new connection gets {"msgCode":1} at once. */
  greets = true;
  /** Whether each code-1 frame is answered with {"msgCode":1}. */
  answers = true;

  constructor(sockets: SocketHub) {
    sockets.onConnection((connection) => {
      if (this.greets) sockets.push(HEARTBEAT, connection.id);
    });
    sockets.onFrame((frame) => {
      if (this.answers && isHeartbeat(frame.text)) sockets.push(HEARTBEAT, frame.connection);
    });
  }

  reset(): void {
    this.greets = true;
    this.answers = true;
  }
}
