/** What the update service's notification shows. */
export interface ServiceNotificationFace {
  title: string;
  text: string;
  /** A bar at this percentage, an indeterminate bar while the length is unknown, or no bar. */
  progress: number | 'indeterminate' | null;
}

/** The settings of the foreground service and of its notification channel. */
export interface UpdateServiceConfig {
  serviceId: number;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** The notification as the service starts. */
  initial: ServiceNotificationFace;
}

/** What the service's code may do: it shares nothing with the app but these messages. */
export interface UpdateServiceContext {
  /** Replaces the text and bar of the service's notification; does nothing once the service stopped. */
  updateNotification(face: ServiceNotificationFace): Promise<void>;
  /** Sends a text message to the app. */
  sendToApp(message: string): void;
  /** Ends the service; `lastWords` stays behind as a plain notification. */
  stopSelf(lastWords?: ServiceNotificationFace): Promise<void>;
}

/** The service's own handler, installed by the entry point each time the service starts. */
export interface ServiceTaskHandler {
  onStart(starter: string): void;
  onReceiveData(data: unknown): void;
  onNotificationPressed(): void;
  onDestroy(): void;
}

/** Builds the handler of one run of the service. */
export type ServiceEntryPoint = (context: UpdateServiceContext) => ServiceTaskHandler;

/** The app's side of the foreground service that downloads an update. */
export interface UpdateServiceHost {
  /** Whether a run of the service is going on. */
  isRunning(): boolean;
  /** Starts a run with `entry`; rejects when the platform refuses (no notification right, say). */
  start(config: UpdateServiceConfig, entry: ServiceEntryPoint): Promise<void>;
  /** Ends the running run and starts a fresh one. */
  restart(config: UpdateServiceConfig, entry: ServiceEntryPoint): Promise<void>;
  /** Ends the run and removes its notification; nothing when none runs. */
  stop(): Promise<void>;
  /** Hands data to the running service; dropped when none runs. */
  send(data: unknown): void;
  /** Adds a receiver of the service's messages; gives the function that removes it. */
  onMessage(receiver: (message: string) => void): () => void;
  /** Asks for the right to post notifications; true when granted. */
  requestNotificationPermission(): Promise<boolean>;
}
