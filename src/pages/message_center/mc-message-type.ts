const ICONS = 'assets/images/message_center/';

/** The kinds of messages, each with its id and the icon of its card. */
export class McMessageType {
  static readonly applyJoinFamily = new McMessageType(1, `${ICONS}family.webp`);
  static readonly successJoinFamily = new McMessageType(2, `${ICONS}family.webp`);
  static readonly birthdayInfo = new McMessageType(3, `${ICONS}birthday.webp`);
  static readonly memberExpirationReminder = new McMessageType(4, `${ICONS}vip.webp`);
  static readonly birthdayReminder = new McMessageType(5, `${ICONS}birthday.webp`);
  static readonly photoClean = new McMessageType(6, `${ICONS}cloud_album.webp`);

  static readonly values: readonly McMessageType[] = [
    McMessageType.applyJoinFamily,
    McMessageType.successJoinFamily,
    McMessageType.birthdayInfo,
    McMessageType.memberExpirationReminder,
    McMessageType.birthdayReminder,
    McMessageType.photoClean,
  ];

  private constructor(
    readonly id: number,
    readonly icon: string,
  ) {}

  /** The kind with this id; undefined for an id of none of the kinds. */
  static fromId(id: number | null | undefined): McMessageType | undefined {
    return McMessageType.values.find((kind) => kind.id === id);
  }
}
