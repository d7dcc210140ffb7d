/*
 * Builds a new router on each call, hands it to the register function of each area in turn and
 * returns it. Those functions work by adding routes to the router they receive, so a new area
 * answers requests only once its function is called here.
 */
import { Router } from '../router';
import { registerCareRoutes } from './care';
import { registerCloudAlbumRoutes } from './cloud-album';
import { registerDeviceRoutes } from './device';
import { registerFamilyRoutes } from './family';
import { registerLoginRoutes } from './login';
import { registerMessageCenterRoutes } from './message-center';
import { registerRtcRoutes } from './rtc';
import { registerScheduleRoutes } from './schedule';
import { registerSocketAddressRoutes } from './socket-address';
import { registerUserRoutes } from './user';

/** The router with every backend area's routes. */
export function createRouter(): Router {
  const router = new Router();
  registerLoginRoutes(router);
  registerUserRoutes(router);
  registerDeviceRoutes(router);
  registerFamilyRoutes(router);
  registerCloudAlbumRoutes(router);
  registerMessageCenterRoutes(router);
  registerScheduleRoutes(router);
  registerCareRoutes(router);
  registerRtcRoutes(router);
  registerSocketAddressRoutes(router);
  return router;
}
