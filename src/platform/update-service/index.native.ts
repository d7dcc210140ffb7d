import type { Event, Notification } from '@notifee/react-native';

import { createServiceHost } from './service-bus';
import type { ServiceNotificationFace, UpdateServiceConfig } from './types';

type NotifeeModule = typeof import('@notifee/react-native');

/** Settles the running foreground task; notifee keeps the service up until it settles. */
let settleForegroundTask: (() => void) | null = null;
let loaded: Promise<NotifeeModule> | null = null;

/** Loads notifee on first use (importing the host never needs the native module) and hooks its events once. */
function loadNotifee(): Promise<NotifeeModule> {
  loaded ??= import('@notifee/react-native').then((module) => {
    const notifee = module.default;
    notifee.registerForegroundService(
      () =>
        new Promise<void>((resolve) => {
          settleForegroundTask = resolve;
        }),
    );
    const onEvent = ({ type, detail }: Event): void => {
      if (type === module.EventType.PRESS && detail.notification?.id?.startsWith('update-')) {
        host.notificationPressed();
      }
    };
    notifee.onForegroundEvent(onEvent);
    notifee.onBackgroundEvent(async (event) => onEvent(event));
    return module;
  });
  return loaded;
}

function notificationOf(
  { AndroidForegroundServiceType, AndroidVisibility }: NotifeeModule,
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
      smallIcon: 'ic_launcher_foreground',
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
    const module = await loadNotifee();
    const { default: notifee, AndroidImportance, AndroidVisibility } = module;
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
    await notifee.displayNotification(notificationOf(module, config, config.initial, true));
  },
  async update(config, face) {
    const module = await loadNotifee();
    await module.default.displayNotification(notificationOf(module, config, face, true));
  },
  async end(config, lastWords) {
    const module = await loadNotifee();
    const notifee = module.default;
    await notifee.stopForegroundService();
    settleForegroundTask?.();
    settleForegroundTask = null;
    if (lastWords === undefined) await notifee.cancelNotification(`update-${config.serviceId}`);
    else await notifee.displayNotification(notificationOf(module, config, lastWords, false));
  },
  async requestNotificationPermission() {
    const { default: notifee, AuthorizationStatus } = await loadNotifee();
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  },
});

/** Android's foreground service through notifee: one ongoing notification with a progress bar. */
export const updateService = {
  ...host,
  // The receiver is registered at start-up: a tap on a notification left from before must reach the app.
  onMessage(receiver: (message: string) => void): () => void {
    loadNotifee().catch((error: unknown) => console.warn(`notifee unavailable: ${String(error)}`));
    return host.onMessage(receiver);
  },
};
