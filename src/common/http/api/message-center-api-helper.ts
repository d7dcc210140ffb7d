import { dataOf } from '@/common/http/api/api-result';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import type { RespGenericEntity } from '@/common/http/resp-generic-entity';
import { JsonType } from '@/generated/json';
import { MessageCenterEntity } from '@/models/message_center/entity/message-center-entity';
import { MessageInfoEntity } from '@/models/message_center/entity/message-info-entity';

type Id = number | null | undefined;

/** Backend operations of the message center. */
export const MessageCenterApiHelper = {
  /** The number of unread messages; 0 when the reply has none or the request fails. */
  async getUnreadCount(): Promise<number> {
    const reply = await HttpUtilExt.doGet('/widescreen/api/nimbra/message/unread', { type: JsonType.int });
    return dataOf(reply) ?? 0;
  },

  /** One page of 20 messages, or nothing. */
  async getMessageList(page: number): Promise<MessageCenterEntity | null> {
    const reply = await HttpUtilExt.doGet('/widescreen/api/nimbra/message/listMessage', {
      params: { page, size: 20 },
      type: JsonType.record(MessageCenterEntity),
    });
    return dataOf(reply);
  },

  async getMessageInfo(id: number): Promise<MessageInfoEntity | null> {
    const reply = await HttpUtilExt.doGet('/widescreen/api/nimbra/message/info', {
      params: { id },
      showLoading: true,
      type: JsonType.record(MessageInfoEntity),
    });
    return dataOf(reply);
  },

  async delete(id: Id): Promise<void> {
    if (id === null || id === undefined) return;
    await HttpUtilExt.doGet('/widescreen/api/nimbra/message/delete', { params: { id } });
  },

  /** Agrees to or refuses a request; after agreeing, the data is the new member's row id. */
  async handle(agree: boolean, id: Id): Promise<RespGenericEntity | null> {
    if (id === null || id === undefined) return null;
    return HttpUtilExt.doPost(
      '/widescreen/api/nimbra/message/handle',
      { handleRes: agree ? 'agree' : 'refuse', id },
      { isJsonData: true, showLoading: true },
    );
  },
};
