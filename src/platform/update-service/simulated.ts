import { createServiceHost } from './service-bus';
import type { ServiceNotificationFace } from './types';

/** A service host that runs the service in process and keeps its notification as data. */
export function createSimulatedUpdateService({
  notificationsAllowed = true,
  onChange = () => {},
}: { notificationsAllowed?: boolean; onChange?: () => void } = {}) {
  const state = {
    notificationsAllowed,
    /** The notification on show: the running service's, or the plain one a stopped run left. */
    notification: null as ServiceNotificationFace | null,
    /** Every face shown, in order. */
    faces: [] as ServiceNotificationFace[],
    starts: 0,
    stops: 0,
  };
  const host = createServiceHost({
    async begin(config) {
      state.starts += 1;
      state.notification = config.initial;
      state.faces.push(config.initial);
      onChange();
    },
    async update(_config, face) {
      state.notification = face;
      state.faces.push(face);
      onChange();
    },
    async end(_config, lastWords) {
      state.stops += 1;
      state.notification = lastWords ?? null;
      onChange();
    },
    requestNotificationPermission: async () => state.notificationsAllowed,
  });
  return Object.assign(host, {
    state,
    /** A tap on the service's notification. */
    press: () => host.notificationPressed(),
  });
}

export type SimulatedUpdateService = ReturnType<typeof createSimulatedUpdateService>;
