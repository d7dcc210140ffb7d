/*
 * Builds a message ready for the socket client's `sendSocketMessage`, stamped with a new id and
 * this installation's stored device id.
 */
import { UserDefaults } from '@/common/localdata/user-defaults';
import { StringUtil } from '@/common/utils/string-util';
import { MessageEntity } from '@/models/socket/entity/message-entity';

/** An outgoing message from this installation to the screen `deviceId`. */
export function outgoingMessage(
  deviceId: string | null,
  msgCode: number,
  options: { msgDataJson?: string | null } = {},
): MessageEntity {
  const message = new MessageEntity();
  message.msgId = StringUtil.generateUniqueRandomString();
  message.clientId = UserDefaults.deviceId;
  message.sendSource = 'phone';
  message.msgCode = msgCode;
  // Omitted data becomes null, as the field is sent either way; `isRepeat` and `repeatStatus` keep
  // the entity's defaults.
  message.msgDataJson = options.msgDataJson ?? null;
  message.deviceId = deviceId;
  return message;
}
