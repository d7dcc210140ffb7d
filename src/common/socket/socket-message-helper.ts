import { MsgCodeNotRegisteredError } from '@/common/exceptions/msg-code-not-registered-error';
import { logger } from '@/common/utils/logger';
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { MessageEntity } from '@/models/socket/entity/message-entity';

/**
 * Takes a message's data text ("msgDataJson") and the whole decoded message, so that a handler can check
 * the sender; may complete later, and its result is ignored.
 */
export type SocketMessageHandler = (msgDataJson: string | null, message: MessageEntity) => unknown;

/** Hands each socket message to the one handler registered for its message code. */
export class SocketMessageHelperImpl {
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

  /** The handler in force for `msgCode`, so that an owner can tell whether it was replaced since. */
  handlerOf(msgCode: number): SocketMessageHandler | undefined {
    return this.handlers.get(msgCode);
  }

  /**
   * Calls the handler of the message's "msgCode" with its "msgDataJson" and waits for it. A message without
   * a code is ignored; a code that is no whole number, data that is no text and a code without handler are
   * logged and dropped. A handler's failure reaches the caller.
   */
  async receiveMessage(message: Readonly<JsonMap>): Promise<void> {
    const rawCode = message.msgCode;
    if (rawCode === undefined || rawCode === null) return;
    const msgCode = jsonConvert.convert(rawCode, JsonType.int);
    if (msgCode === null) {
      logger.e(`socket message dropped: msgCode ${JSON.stringify(rawCode)} is not a whole number`);
      return;
    }
    const data = message.msgDataJson;
    if (data !== undefined && data !== null && typeof data !== 'string') {
      logger.e(`socket message ${msgCode} dropped: msgDataJson is not a text`);
      return;
    }
    const handler = this.handlers.get(msgCode);
    if (handler === undefined) {
      logger.e(String(new MsgCodeNotRegisteredError(msgCode)));
      return;
    }
    await handler(data ?? null, MessageEntity.fromJson(message as JsonMap));
  }
}

export const SocketMessageHelper = new SocketMessageHelperImpl();
