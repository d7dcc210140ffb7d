import type {
  ServiceEntryPoint,
  ServiceNotificationFace,
  ServiceTaskHandler,
  UpdateServiceConfig,
  UpdateServiceHost,
} from './types';

/** How a platform shows the service's notification and keeps the service alive. */
export interface ServiceSurface {
  /** Shows the notification of a starting run and keeps the process in the foreground. */
  begin(config: UpdateServiceConfig): Promise<void>;
  update(config: UpdateServiceConfig, face: ServiceNotificationFace): Promise<void>;
  /** Ends the foreground run; `lastWords`, when given, stays as a plain notification. */
  end(config: UpdateServiceConfig, lastWords?: ServiceNotificationFace): Promise<void>;
  requestNotificationPermission(): Promise<boolean>;
}

/**
 * A host over a surface. The service code only gets a context whose messages are copied through JSON,
 * so it shares no objects with the app, as a separate execution context would not.
 */
export function createServiceHost(surface: ServiceSurface) {
  const receivers = new Set<(message: string) => void>();
  let run: { config: UpdateServiceConfig; handler: ServiceTaskHandler; ended: boolean } | null = null;

  const endRun = async (lastWords?: ServiceNotificationFace): Promise<void> => {
    const current = run;
    if (current === null) return;
    run = null;
    current.ended = true;
    current.handler.onDestroy();
    await surface.end(current.config, lastWords);
  };

  const host = {
    isRunning: () => run !== null,
    async start(config: UpdateServiceConfig, entry: ServiceEntryPoint): Promise<void> {
      if (run !== null) return;
      await surface.begin(config);
      const current = { config, handler: null as unknown as ServiceTaskHandler, ended: false };
      current.handler = entry({
        updateNotification: async (face) => {
          if (!current.ended) await surface.update(config, face);
        },
        sendToApp: (message) => {
          if (current.ended) return;
          const copy = String(JSON.parse(JSON.stringify(message)));
          for (const receiver of [...receivers]) receiver(copy);
        },
        stopSelf: async (lastWords) => {
          if (run === current) await endRun(lastWords);
        },
      });
      run = current;
      current.handler.onStart('developer');
    },
    async restart(config: UpdateServiceConfig, entry: ServiceEntryPoint): Promise<void> {
      await endRun();
      await host.start(config, entry);
    },
    stop: () => endRun(),
    send(data: unknown): void {
      run?.handler.onReceiveData(JSON.parse(JSON.stringify(data)));
    },
    onMessage(receiver: (message: string) => void): () => void {
      receivers.add(receiver);
      return () => receivers.delete(receiver);
    },
    requestNotificationPermission: () => surface.requestNotificationPermission(),
    /** The surface's tap on the notification. */
    notificationPressed(): void {
      run?.handler.onNotificationPressed();
    },
  };
  return host satisfies UpdateServiceHost;
}
