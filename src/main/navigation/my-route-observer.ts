/*
 * Reacts to each reported push by logging it and then ending monitoring, leaving its room or doing
 * nothing, depending on the route's name.
 */
import { RouteNames } from '@/common/navigator/route-names';
import type { ObservedRoute, RouteObserver } from '@/common/navigator/route-observer';
import { logger } from '@/common/utils/logger';
import { MonitorPageVM } from '@/pages/monitor/monitor-page-vm';
import { globalRef } from '@/states/app-store';

/** Ends monitoring when another page opens; only leaves its room when remote control opens. */
export class MyRouteObserver implements RouteObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    logger.v(`didPush ${route.name ?? 'null'}, previousRoute ${previousRoute?.name ?? 'null'}`);
    const store = globalRef.current;
    if (store === null) return;
    if (route.name === RouteNames.remoteCtlPage) {
      // Not awaited, so the push is not held up by the exit.
      void MonitorPageVM.exitWithoutDestroy(store);
    } else if (route.name !== RouteNames.monitor) {
      // Unnamed routes land here as well: a pop-up's null name differs from both constants, so it
      // ends monitoring.
      void MonitorPageVM.exitMonitor(store);
    }
  }

  didPop(): void {}
}
