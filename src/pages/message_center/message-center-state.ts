import type { MessageCenterMessage } from '@/models/message_center/entity/message-center-message';

/** The loaded messages (absent until a page came) and the unread mark. */
export class MessageCenterState {
  constructor(
    readonly messageList: readonly MessageCenterMessage[] | null = null,
    readonly redDot: boolean = false,
  ) {}

  copyWith({
    messageList,
    redDot,
  }: { messageList?: readonly MessageCenterMessage[]; redDot?: boolean } = {}): MessageCenterState {
    return new MessageCenterState(messageList ?? this.messageList, redDot ?? this.redDot);
  }
}
