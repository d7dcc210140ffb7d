import { logger } from '@/common/utils/logger';
import { isJsonMap, type JsonMap } from '@/generated/json';

/** Put in front of the connection's own log lines. */
export const SOCKET_LOG_PREFIX = '==================On Socket Action================ ';

const PIECE_LENGTH = 2_000;
const MAX_PIECES = 100;

function decode(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

function logInPieces(text: string): void {
  for (let i = 0; i < MAX_PIECES && i * PIECE_LENGTH < text.length; i++) {
    logger.v(text.slice(i * PIECE_LENGTH, (i + 1) * PIECE_LENGTH));
  }
}

/**
 * Decodes one incoming text frame, logs it and hands it to `dispatch`, waiting for it. A frame that is no
 * JSON object and a failing handler are logged and dropped; nothing of it reaches the connection.
 */
export async function handleSocketFrame(
  text: string,
  dispatch: (message: JsonMap) => Promise<void>,
): Promise<void> {
  const message = decode(text);
  if (message === null) {
    logger.e(`${SOCKET_LOG_PREFIX} socket:-- frame dropped: not a JSON object (${text.length} characters)`);
    return;
  }
  logger.v(`${SOCKET_LOG_PREFIX} socket:-- message \n ${String(message.msgCode)} \n `);
  logInPieces(text);
  try {
    await dispatch(message);
  } catch (error) {
    logger.e(`${SOCKET_LOG_PREFIX} socket:-- handler of ${String(message.msgCode)} failed: ${String(error)}`);
  }
}
