import { fail, ok } from '../envelope';
import { isRecord } from '../json';
import type { Router } from '../router';

/** The client id under which the app's builds are published. */
const CLIENT_UNIQUE = '1001002';

export function registerUserRoutes(router: Router): void {
  router.post(
    '/widescreen/api/client/check-client',
    (request, state) => {
      if (!isRecord(request.body) || request.body.clientUnique !== CLIENT_UNIQUE)
        return fail('400', '客户端标识无效');
      const update = state.update;
      if (update === null) return ok();
      const { installPath, ...record } = update;
      return ok({ ...record, installUrl: new URL(installPath, request.origin).href });
    },
    { signed: true },
  );
}
