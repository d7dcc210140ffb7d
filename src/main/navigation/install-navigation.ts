/*
 * Hands the route table, its one observer and the effects of a re-login to the navigator's ports,
 * so that the navigator code need not import pages or view models; the entry runs it before the
 * app renders.
 */
import { installRouteTable } from '@/common/navigator/app-router';
import { installReLoginEffects, type ReLoginEffects } from '@/common/navigator/re-login-effects-port';
import type { RouteObserver } from '@/common/navigator/route-observer';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { MyRouteObserver } from '@/main/navigation/my-route-observer';
import { routes } from '@/main/navigation/route-table';
import { globalRef } from '@/states/app-store';
import { DeviceVM } from '@/states/device-vm';

const observers: readonly RouteObserver[] = [new MyRouteObserver()];

const reLoginEffects: ReLoginEffects = {
  closeSocket: () => WebSocketUtil.disconnect(),
  resetDeviceState: () => {
    // Read at call time, because the store is null until the app root has set it; with no store
    // there is no device state to reset.
    if (globalRef.current !== null) DeviceVM.invalidate(globalRef.current);
  },
};

/** Fills the navigator's ports: the route table with its observer, and re-login's effects. */
export function installNavigation(): void {
  installRouteTable(routes, observers);
  installReLoginEffects(reLoginEffects);
}
