/** The small icon of every notification the app posts: the launcher icon, which every build has. */
export const NOTIFICATION_SMALL_ICON = 'ic_launcher';
