import { Router } from '../router';
import { registerLoginRoutes } from './login';
import { registerUserRoutes } from './user';

/** The router with every backend area's routes. */
export function createRouter(): Router {
  const router = new Router();
  registerLoginRoutes(router);
  registerUserRoutes(router);
  return router;
}
