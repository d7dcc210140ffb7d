/** The kinds of message-center entries. */
export const MessageType = {
  applyJoinFamily: 1,
  successJoinFamily: 2,
  birthdayInfo: 3,
  memberExpirationReminder: 4,
  birthdayReminder: 5,
  photoClean: 6,
} as const;

/** One message of a user's message center. */
export interface DoubleMessage {
  id: number;
  /** The user whose message center holds it. */
  userId: number;
  type: number;
  title: string;
  message: string;
  createTime: string;
  /** 0 waiting for an answer, 1 answered, 3 expired. */
  isHandle: number;
  handleRes: string | null;
  read: boolean;
  /** For a request to join: who asks, and for which screen. */
  fromUserId: number | null;
  deviceId: string | null;
}

export class MessageState {
  readonly messages = new Map<number, DoubleMessage>();
  private nextId = 4001;

  add(
    fields: Omit<DoubleMessage, 'id' | 'read' | 'isHandle' | 'handleRes'> & Partial<DoubleMessage>,
  ): DoubleMessage {
    const message: DoubleMessage = {
      read: false,
      isHandle: 0,
      handleRes: null,
      ...fields,
      id: this.nextId++,
    };
    this.messages.set(message.id, message);
    return message;
  }

  /** A user's messages, newest first. */
  of(userId: number): DoubleMessage[] {
    return [...this.messages.values()]
      .filter((message) => message.userId === userId)
      .sort((a, b) => b.id - a.id);
  }
}
