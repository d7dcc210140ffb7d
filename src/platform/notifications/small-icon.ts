/** The small icon of every notification the app posts: the launcher's foreground, which every build has. */
export const NOTIFICATION_SMALL_ICON = 'ic_launcher_foreground';
