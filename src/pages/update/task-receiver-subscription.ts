import { updateDeps } from '@/pages/update/update-deps';

let unsubscribe: (() => void) | null = null;

/** Passes the service's messages to `receiver`; while one is registered, another registration is ignored. */
export function subscribeTaskReceiver(receiver: (message: string) => void): void {
  if (unsubscribe !== null) return;
  unsubscribe = updateDeps.host.onMessage(receiver);
}

export function unregisterTaskReceiver(): void {
  unsubscribe?.();
  unsubscribe = null;
}
