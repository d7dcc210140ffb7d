import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { agreementKeys } from '../state';

/** The app id the app sends with the agreement request. */
const AGREEMENT_APP_ID = '3l7a68177';

export function registerLoginRoutes(router: Router): void {
  router.get(
    '/widescreen/api/agreement/app',
    (request, state) => {
      if (request.query.appId !== AGREEMENT_APP_ID) return fail('400', '应用标识无效');
      const data: Record<string, string> = {};
      for (const key of agreementKeys) data[key] = new URL(state.agreementPages[key], request.origin).href;
      return ok(data);
    },
    { signed: true },
  );
}
