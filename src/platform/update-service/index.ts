import { createSimulatedUpdateService } from './simulated';
import type { ServiceNotificationFace } from './types';

declare global {
  interface Window {
    /** The update service's notification in the preview; read by the browser tests. */
    __orvaneUpdateNotification?: ServiceNotificationFace | null;
    /** A tap on that notification. */
    __orvanePressUpdateNotification?: () => void;
  }
}

const listeners = new Set<() => void>();

/** The preview runs the service in the page; its notification is a strip atop the preview. */
export const updateService = Object.assign(
  createSimulatedUpdateService({
    onChange: () => {
      if (typeof window !== 'undefined') window.__orvaneUpdateNotification = updateService.state.notification;
      for (const listener of [...listeners]) listener();
    },
  }),
  {
    /** Calls `listener` whenever the notification changes; gives the function that removes it. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  },
);

if (typeof window !== 'undefined') window.__orvanePressUpdateNotification = () => updateService.press();

/** The preview's notification strip taps the service directly; there are no platform events to register. */
export function registerUpdateServiceEvents(): void {}
