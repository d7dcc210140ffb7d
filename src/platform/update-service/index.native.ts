/*
 * Drives an Android foreground service by giving `createServiceHost` a surface made of notifee
 * calls. The host tracks the current run, while the surface shows, replaces and removes a
 * notification whose id comes from the service id. A press on it travels back through `onEvent` to
 * the host. The foreground task has to be registered before a foreground notification is
 * displayed, and its promise stays pending until `end` settles it.
 */
import notifee, {
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';

import { NOTIFICATION_SMALL_ICON } from '@/platform/notifications/small-icon';

import { createServiceHost } from './service-bus';
import type { ServiceNotificationFace, UpdateServiceConfig } from './types';

/** Settles the running foreground task; notifee keeps the service up until it settles. */
let settleForegroundTask: (() => void) | null = null;
let eventsRegistered = false;

/**
 * The `update-` prefix matches the ids made by `notificationOf`: service 7 answers to `update-7`,
 * and presses on ids without the prefix are ignored. The host drops a press when no run is going
 * on.
 */
function onEvent({ type, detail }: Event): void {
  if (type === EventType.PRESS && detail.notification?.id?.startsWith('update-')) {
    host.notificationPressed();
  }
}

/**
 * Registers notifee's foreground task and its press handlers, once. The app's entry calls it before the
 * first render: a tap on the notification that starts the app is delivered before any screen exists.
 */
export function registerUpdateServiceEvents(): void {
  if (eventsRegistered) return;
  eventsRegistered = true;
  notifee.registerForegroundService(
    () =>
      new Promise<void>((resolve) => {
        settleForegroundTask = resolve;
      }),
  );
  notifee.onForegroundEvent(onEvent);
  notifee.onBackgroundEvent(async (event) => onEvent(event));
}

/**
 * The id is the same for every face of a service, so a new display replaces the last one. A
 * `progress` of 42 becomes a bar at 42 of 100, and null leaves the bar out.
 */
function notificationOf(
  config: UpdateServiceConfig,
  face: ServiceNotificationFace,
  foreground: boolean,
): Notification {
  const { progress } = face;
  return {
    id: `update-${config.serviceId}`,
    title: face.title,
    body: face.text,
    android: {
      channelId: config.channelId,
      asForegroundService: foreground,
      foregroundServiceTypes: foreground
        ? [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_DATA_SYNC]
        : [],
      ongoing: foreground,
      onlyAlertOnce: true,
      showTimestamp: false,
      smallIcon: NOTIFICATION_SMALL_ICON,
      visibility: AndroidVisibility.PUBLIC,
      pressAction: { id: 'default', launchActivity: 'default' },
      progress:
        progress === null
          ? undefined
          : progress === 'indeterminate'
            ? { indeterminate: true }
            : { max: 100, current: progress },
    },
  };
}

const host = createServiceHost({
  async begin(config) {
    registerUpdateServiceEvents();
    await notifee.createChannel({
      id: config.channelId,
      name: config.channelName,
      description: config.channelDescription,
      importance: AndroidImportance.LOW,
      vibration: false,
      sound: undefined,
      badge: false,
      visibility: AndroidVisibility.PUBLIC,
    });
    await notifee.displayNotification(notificationOf(config, config.initial, true));
  },
  async update(config, face) {
    await notifee.displayNotification(notificationOf(config, face, true));
  },
  async end(config, lastWords) {
    // The service stops and its task settles first, so last words appear afterwards as a plain
    // notification under the same id.
    await notifee.stopForegroundService();
    settleForegroundTask?.();
    settleForegroundTask = null;
    if (lastWords === undefined) await notifee.cancelNotification(`update-${config.serviceId}`);
    else await notifee.displayNotification(notificationOf(config, lastWords, false));
  },
  async requestNotificationPermission() {
    const settings = await notifee.requestPermission();
    // Provisional permission ranks above AUTHORIZED, so it counts as granted too.
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  },
});

/** Android's foreground service through notifee: one ongoing notification with a progress bar. */
export const updateService = host;
