import type { MessageInfoEntity } from '@/models/message_center/entity/message-info-entity';

/** One message's detail: its id and the loaded entity (absent until the first successful load). */
export class MessageDetailState {
  constructor(
    readonly id: number,
    readonly entity: MessageInfoEntity | null = null,
  ) {}

  copyWith({ entity }: { entity?: MessageInfoEntity } = {}): MessageDetailState {
    return new MessageDetailState(this.id, entity ?? this.entity);
  }
}
