/** A channel of local notifications: the unit in which the user turns them on or off in Android's settings. */
export interface NotificationChannelSpec {
  id: string;
  /** The name that Android's settings show. */
  name: string;
  /** "low": shown without sound and without popping up. */
  importance: 'low';
}

/** One notification on a channel. */
export interface LocalNotification {
  /** A notification with the same id on the same channel is replaced. */
  id: number;
  channelId: string;
  title: string;
  body: string;
}

/** The phone's local notifications. */
export interface LocalNotifications {
  /** Creates the channel, or updates the one with the same id. Rejects when the platform refuses. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Asks the user for the permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification, replacing the one with the same id. */
  show(notification: LocalNotification): Promise<void>;
}
