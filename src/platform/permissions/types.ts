/** The runtime permissions the app asks for. */
export type AppPermission =
  'location' | 'camera' | 'photos' | 'storage' | 'microphone' | 'installUnknownApps' | 'notifications';

/**
 * The system's answer. "granted" and "provisional" let the feature run; "limited" is Android 14's partial
 * photo grant, which the app treats as a refusal like the rest.
 */
export type PermissionAnswer =
  'granted' | 'provisional' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The phone's runtime-permission service. */
export interface Permissions {
  /** The current answer without asking; rejects when the service fails. */
  status(permission: AppPermission): Promise<PermissionAnswer>;
  /** Asks the user through the system dialog; rejects when the service fails. */
  request(permission: AppPermission): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
  /** The Android SDK level (33 is Android 13). */
  sdkLevel(): number;
}
