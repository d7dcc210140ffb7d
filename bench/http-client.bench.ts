/**
 * The HTTP client's own cost per request — a fresh connection object, the interceptor with the common
 * headers and the signature, the envelope and the conversion into records — against a bare axios GET
 * of the same reply from the backend double on loopback. Aim: under 1.3 times the bare request.
 * Run with `npx tsx bench/http-client.bench.ts`.
 *
 * The store read behind the headers (token and installation id) is replaced by values in memory, and
 * the logger is left unconfigured, so the figure is the request road's own.
 */
import { performance } from 'node:perf_hooks';

import axios from 'axios';

import { DOUBLE_SMS_CODE } from '../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../backend-double/area-state';
import { startBackendDouble } from '../backend-double/server';
import { apiTokenOf } from '../backend-double/signature';
import { commonHeaderSet } from '@/common/http/common-headers';
import { CustomInterceptor } from '@/common/http/custom-interceptor';
import { appendFile } from '@/common/http/form-part';
import { createHttpUtil } from '@/common/http/http-client';
import { createHttpUtilExt } from '@/common/http/http-client-ext';
import { HttpConst } from '@/common/http/http-const';
import { signParams } from '@/common/http/request-signature';
import { JsonType } from '@/generated/json';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { createSimulatedConnectivity } from '@/platform/connectivity/simulated';
import { createSimulatedFileDownloader } from '@/platform/file-download/simulated';

import { printVerdict } from './verdict';

const SALT = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/**
 * An odd count, so the median is one real round: index 7 of the 15 sorted values. Each side of a
 * case is timed over 15 × 200 = 3,000 requests.
 */
const ROUNDS = 15;
const PER_ROUND = 200;
const WARM_UP = 300;
const AIM_RATIO = 1.3;

/**
 * Sorts a copy, so the caller's array keeps its round order. An even count would give the upper of
 * the two middle values, and an empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Requests run strictly one after another, so the result is the mean latency of a single request,
 * not throughput under load. A rejected request ends the whole run rather than being counted.
 */
async function perRequestMs(run: () => Promise<unknown>, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await run();
  return (performance.now() - start) / count;
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port. The double gets the same salt that both signers below
  // use, so the signatures it receives are made with its own salt.
  const double = await startBackendDouble({ port: 0, salt: SALT });
  try {
    // `apiBaseUrl` already ends in a slash, so the leading one of `path` is cut off. The token is
    // computed from the very body that is posted.
    const signIn = async (path: string, body: Record<string, unknown>) =>
      (
        await axios.post(`${double.apiBaseUrl}${path.slice(1)}`, body, {
          headers: { apiToken: apiTokenOf(body, SALT) },
        })
      ).data;
    await signIn('/qiv_user/api/nimbra/phone/code', { phone: SEEDED_PHONE });
    const login = await signIn('/qiv_user/api/nimbra/phone/login', {
      phone: SEEDED_PHONE,
      code: DOUBLE_SMS_CODE,
      deviceId: 'bench-install',
    });
    // Shared by the client's interceptor and the bare requests, so both sides build their common
    // headers from the same token and device id as the login above.
    const values = { token: login.data.authToken as string, deviceId: 'bench-install', version: '1.0.0' };

    const http = createHttpUtil({
      settings: {
        axios,
        baseUrl: double.apiBaseUrl,
        timeoutMs: HttpConst.timeoutMs,
        downloadReceiveTimeoutMs: HttpConst.downloadReceiveTimeoutMs,
        downloader: createSimulatedFileDownloader(new Map()),
        printRequests: false,
      },
      interceptor: () =>
        new CustomInterceptor({
          connectivity: createSimulatedConnectivity(),
          commonHeaders: async () => commonHeaderSet(values),
          apiToken: (params) => signParams(params, SALT),
          leftOutHeaders: new Set(),
        }),
      loading: { show: () => undefined, dismiss: () => undefined },
      toast: () => undefined,
      session: {
        currentToken: () => values.token,
        refreshAuthToken: async () => false,
        endSession: async () => undefined,
      },
      appendFile,
    });
    const ext = createHttpUtilExt(
      () => http,
      () => undefined,
    );

    // Both halves of a case ask for the same path. The bare closures build their headers, and in
    // the second case the signature, anew on every call, so that work counts on both sides of the
    // ratio.
    const cases = [
      {
        name: 'screen list (unsigned, typed record)',
        app: () => ext.doGet('/widescreen/api/device/info', { type: JsonType.record(DeviceListEntity) }),
        bare: () =>
          axios.get(`${double.apiBaseUrl}widescreen/api/device/info`, { headers: commonHeaderSet(values) }),
      },
      {
        name: 'agreement set (signed query)',
        app: () => ext.doGet('/widescreen/api/agreement/app', { params: { appId: '3l7a68177' } }),
        bare: () =>
          axios.get(`${double.apiBaseUrl}widescreen/api/agreement/app`, {
            params: { appId: '3l7a68177' },
            headers: { ...commonHeaderSet(values), apiToken: apiTokenOf({ appId: '3l7a68177' }, SALT) },
          }),
      },
    ];

    const ratios: number[] = [];
    for (const { name, app, bare } of cases) {
      // One untimed call proves that the client really gets a successful reply; otherwise a
      // quickly refused request could pass for a fast one.
      const check = await app();
      if (check?.code !== '200') throw new Error(`${name}: the client got ${check?.code}`);
      // Results of the warm-up are dropped, so one-time costs such as compilation stay out of the
      // rounds.
      await perRequestMs(bare, WARM_UP);
      await perRequestMs(app, WARM_UP);
      const bareRuns: number[] = [];
      const appRuns: number[] = [];
      // The two sides alternate within each round, so a slow spell of the machine tends to touch
      // both.
      for (let round = 0; round < ROUNDS; round++) {
        bareRuns.push(await perRequestMs(bare, PER_ROUND));
        appRuns.push(await perRequestMs(app, PER_ROUND));
      }
      const bareMs = median(bareRuns);
      const appMs = median(appRuns);
      ratios.push(appMs / bareMs);
      console.log(
        `${name}: bare axios ${bareMs.toFixed(3)} ms, client ${appMs.toFixed(3)} ms per request, ` +
          `ratio ${(appMs / bareMs).toFixed(2)}`,
      );
    }
    // Every case has to meet the aim: ratios of 1.10 and 1.35 give 1.35, a miss, though their mean
    // is below 1.3.
    const worst = Math.max(...ratios);
    // The comparison uses the unrounded ratio, so 1.299 prints as 1.30 and still meets the aim.
    printVerdict({
      figure: `worst ratio ${worst.toFixed(2)}`,
      aim: `< ${AIM_RATIO}`,
      met: worst < AIM_RATIO,
    });
  } finally {
    await double.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
