/*
 * Answers a signed-in user with a fresh socket token and the socket's address, built on the origin
 * the request came by, so host and port match the HTTP side.
 */
import { ok } from '../envelope';
import type { Router } from '../router';
import { SOCKET_PATH } from '../sockets';
import { authed, fromQuery } from './route-kit';

export function registerSocketAddressRoutes(router: Router): void {
  router.get(
    '/websocket/api/ws/getPhoneWebsocketUrl',
    authed((request, state, user) => {
      fromQuery.text(request.query, 'clientId');
      const url = new URL(SOCKET_PATH, request.origin);
      // `protocol` includes the colon: `https:` becomes `wss:`, anything else `ws:`.
      url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
      return ok({ apiToken: state.areas.accounts.issueSocketToken(user.userId), url: url.href });
    }),
  );
}
