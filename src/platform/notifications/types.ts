/** A channel of local notifications: the unit in which the user turns them on or off in Android's settings. */
export interface NotificationChannelSpec {
  id: string;
  /** The name that Android's settings show. */
  name: string;
  /** "low": shown without sound and without popping up. */
  importance: 'low';
}

/** The phone's local notifications. */
export interface LocalNotifications {
  /** Creates the channel, or updates the one with the same id. Rejects when the platform refuses. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
}
