import { MsgCodeNotRegisteredError } from '@/common/exceptions/msg-code-not-registered-error';
import { logger } from '@/common/utils/logger';

/** Takes a message's data text ("msgDataJson"); may complete later, and its result is ignored. */
export type SocketMessageHandler = (msgDataJson: string | null) => unknown;

/** Hands each socket message to the one handler registered for its message code. */
class SocketMessageHelperImpl {
  private readonly handlers = new Map<number, SocketMessageHandler>();

  /** Stores `handler` for `msgCode` unless one is there already; `force` replaces the earlier one. */
  registerHandler(
    msgCode: number,
    handler: SocketMessageHandler,
    { force = false }: { force?: boolean } = {},
  ): void {
    if (this.handlers.has(msgCode) && !force) {
      logger.w(`msgCode ${msgCode} 已被注册`);
      return;
    }
    this.handlers.set(msgCode, handler);
    logger.i(`registerHandler 注册 msgCode ${msgCode}, force = ${force}`);
  }

  /** Calls the handler of the message's "msgCode" with its "msgDataJson"; a code without one is logged. */
  async receiveMessage(message: Readonly<Record<string, unknown>>): Promise<void> {
    const msgCode = message.msgCode;
    if (typeof msgCode !== 'number' || !Number.isInteger(msgCode)) return;
    const handler = this.handlers.get(msgCode);
    if (handler === undefined) {
      logger.e(String(new MsgCodeNotRegisteredError(msgCode)));
      return;
    }
    const data = message.msgDataJson;
    await handler(typeof data === 'string' ? data : null);
  }
}

export const SocketMessageHelper = new SocketMessageHelperImpl();
