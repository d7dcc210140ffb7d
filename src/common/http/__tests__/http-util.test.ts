import { createHash } from 'node:crypto';

import { DeviceApiHelper } from '@/common/http/api/device-api-helper';
import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { CustomInterceptor } from '@/common/http/custom-interceptor';
import { DownloadTimeoutError } from '@/common/http/http-client';
import { HttpConst } from '@/common/http/http-const';
import { configureHttp, HttpUtil } from '@/common/http/http-util';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import {
  doubleForSuite,
  freshSignedIn,
  nodeAxios,
  startReplyServer,
  watchOverlay,
} from '@/common/http/testing/http-test-kit';
import { TEST_SIGN_SALT } from '@/common/http/testing/test-build-settings';
import { UploadFile } from '@/common/http/upload-file';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { navigationKey } from '@/common/navigator/navigation-key';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { RouteNames } from '@/common/navigator/route-names';
import { logger } from '@/common/utils/logger';
import { JsonType } from '@/generated/json';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { ScheduleListEntity } from '@/models/schedule/entity/schedule-list-entity';
import { connectivity } from '@/platform/connectivity';
import type { createSimulatedConnectivity } from '@/platform/connectivity/simulated';
import { createSimulatedFileDownloader } from '@/platform/file-download/simulated';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const network = connectivity as ReturnType<typeof createSimulatedConnectivity>;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const DEVICES = '/widescreen/api/device/info';
const SCHEDULES = '/widescreen/api/schedule/get';
const REFRESH = HttpConst.refreshAuthTokenPath;
const AGREEMENT = '/widescreen/api/agreement/app';
const TIMEOUT_MS = 400;

const double = doubleForSuite({ timeoutMs: TIMEOUT_MS });
let overlay: ReturnType<typeof watchOverlay>;
let reLogin: jest.SpyInstance;

const sent = (path: string) => double.requests.all(path);

beforeEach(async () => {
  jest.restoreAllMocks();
  configureHttp({ downloadReceiveTimeoutMs: 60_000 });
  network.setConnection(['wifi']);
  overlay = watchOverlay();
  await freshSignedIn(double);
  reLogin = jest.spyOn(NavigatorHelper, 'reLogin');
  overlay.clear();
});

describe('headers and signature on the wire', () => {
  const common = [
    'accept',
    'content-type',
    'token',
    'from',
    'channel',
    'system',
    'deviceid',
    'version',
    'connection',
  ];

  test('every request carries the nine common headers in order, and an unsigned path no apiToken', async () => {
    await DeviceApiHelper.getDeviceList();
    const { headers } = sent(DEVICES)[0];
    expect(Object.keys(headers).slice(0, 9)).toEqual(common);
    expect(headers).toMatchObject({
      accept: 'application/json,*/*',
      'content-type': 'application/json',
      token: UserDefaults.token,
      from: 'phone',
      channel: 'default',
      system: 'android',
      deviceid: UserDefaults.deviceId,
      version: '1.0.0',
      connection: 'keep-alive',
    });
    expect(UserDefaults.token).not.toBe('');
    expect(headers).not.toHaveProperty('apitoken');
  });

  test('signed out, the token header is there and empty; a signed path carries the signature of its query', async () => {
    await UserDefaults.setToken(null);
    await LoginApiHelper.getAgreementAndPolicy({ showLoading: false });
    const { headers } = sent(AGREEMENT)[0];
    expect(Object.keys(headers).slice(0, 9)).toEqual(common);
    expect(headers.token).toBe('');
    expect(headers.apitoken).toBe(md5(`appId=3l7a68177${TEST_SIGN_SALT}`));
    expect(await LoginApiHelper.userAgreement()).toMatch(/\/html\/user-agreement\.html$/);
  });

  test('a signed GET without parameters sends no query and signs the salt alone', async () => {
    await HttpUtilExt.doGet('/widescreen/api/client/enter-download');
    const [request] = sent('/widescreen/api/client/enter-download');
    expect(request.query).toEqual({});
    expect(request.headers.apitoken).toBe(md5(TEST_SIGN_SALT));
  });

  test('a signed path written without its leading slash is not signed, and the double refuses it', async () => {
    const reply = await HttpUtilExt.doGet('widescreen/api/agreement/app', { params: { appId: '3l7a68177' } });
    expect(sent(AGREEMENT)[0].headers).not.toHaveProperty('apitoken');
    expect(reply?.code).toBe('403');
  });

  test.each([
    ['/widescreen/api/device/info', 'http'],
    ['widescreen/api/device/info', 'http'],
    ['//widescreen//api/device/info', 'http'],
    ['/widescreen/api/device/info', 'base with a doubled slash and no trailing slash'],
  ])('path %s (%s) reaches the same place', async (path, base) => {
    if (base !== 'http') configureHttp({ baseUrl: `${double.url}//prod-api` });
    const reply = await HttpUtilExt.doGet(path);
    expect(reply?.code).toBe('200');
    expect(sent(DEVICES)).toHaveLength(1);
  });

  test('a multipart form carries the multipart type with its boundary and the file under its name', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const avatar = new UploadFile('me.png', new Blob([bytes], { type: 'image/png' }));
    expect(await UserApiHelper.updateUserAvatar(avatar)).toBe(true);
    const [request] = sent('/qiv_user/api/nimbra/user/updateAvatar');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.body).toContain('name="avatarFile"; filename="me.png"');
    expect(request.body).toContain('Content-Type: image/png');
  });

  test('without a network the request is logged and sent all the same', async () => {
    network.setConnection(['none']);
    const errors = jest.spyOn(logger, 'e');
    expect((await DeviceApiHelper.getDeviceList())?.code).toBe('200');
    expect(errors).toHaveBeenCalledWith(`${double.apiBaseUrl}${DEVICES} request failed, network error.`);
  });

  test('the web build leaves out the headers a browser refuses; every earlier header is dropped', async () => {
    const web = jest.requireActual<{ leftOutHeaders: ReadonlySet<string> }>('../left-out-headers.ts');
    const interceptor = new CustomInterceptor({
      connectivity: network,
      commonHeaders: async () => ({ Accept: 'a', Connection: 'keep-alive', token: 't' }),
      apiToken: () => 'signature',
      leftOutHeaders: web.leftOutHeaders,
    });
    const config = await interceptor.onRequest({
      url: '/x',
      baseURL: 'http://h/prod-api',
      method: 'get',
      headers: new nodeAxios.AxiosHeaders({ Stale: '1' }),
    });
    expect(config.headers.toJSON()).toEqual({ Accept: 'a', token: 't' });
  });
});

test('the client works when it is loaded before the token refresh that imports it', async () => {
  type Kit = typeof import('@/common/http/testing/http-test-kit');
  let ext: typeof HttpUtilExt | undefined;
  let kit: Kit | undefined;
  jest.isolateModules(() => {
    const http = jest.requireActual<typeof import('@/common/http/http-util')>('@/common/http/http-util');
    http.configureHttp({ axios: nodeAxios, baseUrl: double.apiBaseUrl, printRequests: false });
    ext = jest.requireActual<typeof import('@/common/http/http-util-ext')>(
      '@/common/http/http-util-ext',
    ).HttpUtilExt;
    kit = jest.requireActual<Kit>('@/common/http/testing/http-test-kit');
  });
  await kit?.freshStore();
  const reply = await ext?.doGet(AGREEMENT, { params: { appId: '3l7a68177' } });
  expect(reply?.code).toBe('200');
});

/** Counts the clears of the user box and the navigations to sign-in that re-login makes. */
function watchSessionEnd() {
  jest.spyOn(navigationKey, 'isReady').mockReturnValue(true);
  return {
    clears: jest.spyOn(UserDefaults, 'clear'),
    navigations: jest.spyOn(appRouter(), 'goNamed').mockImplementation(() => undefined),
  };
}

describe('resend rules', () => {
  test('an expired token: refreshed once, sent again with the new token, the second reply is the result', async () => {
    const before = UserDefaults.token;
    double.state.areas.accounts.expireAuthTokens();
    const reply = await DeviceApiHelper.getDeviceList();
    expect(reply?.code).toBe('200');
    expect(reply?.data?.myList).toHaveLength(2);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent(DEVICES).map((request) => request.headers.token)).toEqual([before, UserDefaults.token]);
    expect(UserDefaults.token).not.toBe(before);
    // The refresh is signed afresh over its own body.
    expect(sent(REFRESH)[0].headers.apitoken).toMatch(/^[0-9a-f]{32}$/);
    expect(reLogin).not.toHaveBeenCalled();
  });

  test('200: sent once, no refresh', async () => {
    expect((await DeviceApiHelper.getDeviceList())?.code).toBe('200');
    expect(sent(DEVICES)).toHaveLength(1);
    expect(sent(REFRESH)).toHaveLength(0);
  });

  test.each([
    ['1006 alone, toast off', ['1006'], false],
    ['1006 alone, toast on', ['1006'], true],
    ['1006 then 401, toast on', ['1006', '401'], true],
  ])('%s: the msg shows once, re-login runs once, nothing is sent again', async (_name, codes, toast) => {
    for (const code of codes) double.faults.add(DEVICES, { kind: 'code', code, msg: `msg ${code}` });
    const reply = await HttpUtilExt.doGet(DEVICES, { needErrorToast: toast });
    expect(reply?.code).toBe('1006');
    expect(overlay.toasts).toEqual(['msg 1006']);
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(sent(DEVICES)).toHaveLength(1);
    expect(sent(REFRESH)).toHaveLength(0);
    expect(UserDefaults.token).toBe('');
  });

  test.each([
    [true, ['请求失败']],
    [false, []],
  ])('1006 without a msg, toast %s: the toasts %j', async (toast, expected) => {
    double.faults.add(DEVICES, { kind: 'code', code: '1006' });
    expect((await HttpUtilExt.doGet(DEVICES, { needErrorToast: toast }))?.code).toBe('1006');
    expect(overlay.toasts).toEqual(expected);
  });

  test.each([
    ['concurrent', true],
    ['spaced, each after the previous re-login ended', false],
  ])(
    'three "1006" replies, %s: one clear of the user, one navigation to sign-in',
    async (_name, together) => {
      const session = watchSessionEnd();
      double.faults.add(DEVICES, { kind: 'code', code: '1006', msg: '登录失效' }, { sticky: true });
      const call = () => HttpUtilExt.doGet(DEVICES, { needErrorToast: false });
      if (together) await Promise.all([call(), call(), call()]);
      else for (let i = 0; i < 3; i++) await call();
      expect(sent(DEVICES)).toHaveLength(3);
      expect(session.clears).toHaveBeenCalledTimes(1);
      expect(session.navigations.mock.calls).toEqual([[RouteNames.login]]);
    },
  );

  test('401 on the resent request too: one refresh, two sendings, the second 401 is the result', async () => {
    double.faults.add(DEVICES, { kind: 'code', code: '401', msg: '未登录' }, { sticky: true });
    const reply = await HttpUtilExt.doGet(DEVICES);
    expect(reply?.code).toBe('401');
    expect(sent(DEVICES)).toHaveLength(2);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(overlay.toasts).toEqual(['未登录']);
  });

  test.each(['401', '1006', '200'])(
    'a refresh answered %s (no authToken) ends the request with nothing: no second refresh, no resend, re-login',
    async (code) => {
      double.state.areas.accounts.expireAuthTokens();
      double.faults.add(REFRESH, { kind: 'code', code });
      expect(await DeviceApiHelper.getDeviceList()).toBeNull();
      expect(sent(REFRESH)).toHaveLength(1);
      expect(sent(DEVICES)).toHaveLength(1);
      expect(reLogin).toHaveBeenCalledTimes(1);
    },
  );

  test('without a stored refresh token there is no refresh request, only re-login', async () => {
    await UserDefaults.setRefreshToken(null);
    double.state.areas.accounts.expireAuthTokens();
    expect(await DeviceApiHelper.getDeviceList()).toBeNull();
    expect(sent(REFRESH)).toHaveLength(0);
    expect(reLogin).toHaveBeenCalledTimes(1);
  });

  test('concurrent 401 replies share one refresh and are each sent again', async () => {
    double.state.areas.accounts.expireAuthTokens();
    const replies = await Promise.all([
      DeviceApiHelper.getDeviceList(),
      FamilyApiHelper.getFamilyMembers('D1001'),
      HttpUtilExt.doGet('/widescreen/api/nimbra/message/unread'),
    ]);
    expect(replies[0]?.code).toBe('200');
    expect(replies[1]?.memberList?.length).toBeGreaterThan(0);
    expect(replies[2]?.code).toBe('200');
    expect(sent(REFRESH)).toHaveLength(1);
  });

  test('concurrent 401 replies on a dead session: one refresh, one re-login, nothing sent again', async () => {
    const session = watchSessionEnd();
    double.state.areas.accounts.endAllSessions();
    // The third reply arrives after the failed refresh and its re-login have ended.
    double.faults.add('/widescreen/api/nimbra/message/unread', { kind: 'delay', ms: 300 });
    const replies = await Promise.all([
      DeviceApiHelper.getDeviceList(),
      FamilyApiHelper.getFamilyMembers('D1001'),
      HttpUtilExt.doGet('/widescreen/api/nimbra/message/unread'),
    ]);
    expect(replies).toEqual([null, null, null]);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(session.clears).toHaveBeenCalledTimes(1);
    expect(session.navigations).toHaveBeenCalledTimes(1);
    expect(double.requests.all().filter((request) => request.path !== REFRESH)).toHaveLength(3);
  });
});

describe('transport failures', () => {
  type Caller = 'open' | 'typed' | 'direct typed';
  const call = (caller: Caller, needErrorToast: boolean, signal?: AbortSignal): Promise<unknown> => {
    switch (caller) {
      case 'open':
        return HttpUtilExt.doGet(SCHEDULES, { needErrorToast, signal });
      case 'typed':
        return HttpUtilExt.doGet(SCHEDULES, {
          needErrorToast,
          signal,
          type: JsonType.record(DeviceListEntity),
        });
      case 'direct typed':
        return HttpUtil.doGet(SCHEDULES, {}, false, {
          needErrorToast,
          signal,
          type: JsonType.record(ScheduleListEntity),
        });
    }
  };

  const kinds: {
    kind: string;
    arrange: () => AbortSignal | undefined;
    toast: string | null;
    openCode: string | null;
  }[] = [
    {
      kind: 'time-out',
      arrange: () => void double.faults.add(SCHEDULES, { kind: 'timeout' }),
      toast: '请求超时',
      openCode: '-3',
    },
    { kind: 'cancellation', arrange: () => AbortSignal.abort(), toast: null, openCode: '-4' },
    {
      kind: 'bad status 500 (its body is not examined)',
      arrange: () => void double.faults.add(SCHEDULES, { kind: 'status', status: 500 }),
      toast: '网络连接异常',
      openCode: null,
    },
    {
      kind: 'connection dropped',
      arrange: () => void double.faults.add(SCHEDULES, { kind: 'drop' }),
      toast: '网络连接异常',
      openCode: null,
    },
    {
      kind: 'failure of no known kind (connectivity unreadable)',
      arrange: () => {
        jest.spyOn(network, 'checkConnectivity').mockRejectedValue(new Error('no connectivity service'));
        return undefined;
      },
      toast: 'unknown_error',
      openCode: '-1',
    },
  ];
  const cases = kinds.flatMap((kind) =>
    (['open', 'typed', 'direct typed'] as Caller[]).flatMap((caller) =>
      [true, false].map((toastOn) => ({ ...kind, caller, toastOn })),
    ),
  );

  test.each(cases)(
    '$kind, $caller caller, toast $toastOn',
    async ({ arrange, caller, toastOn, toast, openCode }) => {
      const signal = arrange();
      const result = await call(caller, toastOn, signal);
      if (caller === 'open' && openCode !== null) {
        expect(result).toMatchObject({ code: openCode, msg: null, data: null });
      } else {
        expect(result).toBeNull();
      }
      expect(overlay.toasts).toEqual(toastOn && toast !== null ? [toast] : []);
    },
  );

  test('a refused connection gives nothing and the network toast', async () => {
    const closed = await startReplyServer();
    await closed.close();
    configureHttp({ baseUrl: closed.apiBaseUrl });
    expect(await HttpUtilExt.doGet(DEVICES)).toBeNull();
    expect(overlay.toasts).toEqual(['网络连接异常']);
  });
});

describe('reading the reply', () => {
  let server: Awaited<ReturnType<typeof startReplyServer>>;
  beforeAll(async () => {
    server = await startReplyServer();
  });
  afterAll(() => server.close());
  beforeEach(() => configureHttp({ baseUrl: server.apiBaseUrl }));

  test.each<[string, unknown, boolean, string[]]>([
    ['200', { code: '200', msg: 'ok' }, true, []],
    ['200 as a number', { code: 200, msg: 'ok' }, true, []],
    ['402', { code: '402', msg: '会员已过期' }, true, []],
    ['500 with msg', { code: '500', msg: '服务繁忙' }, true, ['服务繁忙']],
    ['500 without msg', { code: '500' }, true, ['请求失败']],
    ['no code', { msg: '?' }, true, ['?']],
    ['no code and no msg', {}, true, ['请求失败']],
    ['500 with the toast off', { code: '500', msg: '服务繁忙' }, false, []],
  ])('wrapper toast for %s', async (_name, body, needErrorToast, toasts) => {
    server.reply(body);
    const reply = await HttpUtilExt.doGet('/any', { needErrorToast });
    expect(reply).not.toBeNull();
    expect(overlay.toasts).toEqual(toasts);
  });

  test('a body that is the text of a JSON object is read like a map', async () => {
    server.reply(JSON.stringify(JSON.stringify({ code: '200', data: 5 })));
    expect(await HttpUtilExt.doGet('/any', { type: JsonType.int })).toMatchObject({ code: '200', data: 5 });
  });

  test.each<[string, string]>([
    ['an empty body', ''],
    ['a body that is not JSON', '{"code":"200",'],
    ['a JSON list', '[1,2]'],
  ])('%s gives nothing', async (_name, body) => {
    server.reply(body);
    expect(await HttpUtilExt.doGet('/any')).toBeNull();
    expect(
      await HttpUtil.doGet('/any', null, false, { type: JsonType.record(ScheduleListEntity) }),
    ).toBeNull();
  });

  test('the logged address is the one the request went to, with one slash after the base', async () => {
    const lines = jest.spyOn(logger, 'v');
    await HttpUtilExt.doGet('//widescreen//api/agreement/app', { params: { appId: '3l7a68177' } });
    const logged = lines.mock.calls.map(([text]) => String(text));
    expect(logged).toContain(`GET ${server.apiBaseUrl}widescreen/api/agreement/app`);
    expect(logged.join('\n')).not.toMatch(/prod-api\/\//);
  });

  test('a reply text that is not JSON is logged without any of its text', async () => {
    const errors = jest.spyOn(logger, 'e');
    server.reply('tk9f8e7d6c&authToken');
    expect(await HttpUtilExt.doGet('/any')).toBeNull();
    const logged = errors.mock.calls.map(([text]) => text);
    expect(logged).toEqual([expect.stringMatching(/^response error : /)]);
    expect(logged.join('\n')).not.toContain('9f8e7d6c');
  });

  test('data that does not convert leaves the envelope with empty data', async () => {
    // The registry reports the failed field on the console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.reply({ code: '200', data: { myList: [{ deviceId: 5 }] } });
    expect(await DeviceApiHelper.getDeviceList()).toMatchObject({ code: '200', data: null });
  });

  test('a list with an element that does not convert gives nothing', async () => {
    server.reply({
      code: '200',
      data: [
        { code: 'SYY001', operation: 0 },
        { code: 'SYY002', operation: '0' },
      ],
    });
    const reply = await HttpUtilExt.doGet('/any', {
      type: JsonType.list(JsonType.record(DeviceCapabilityEntity)),
    });
    expect(reply).toBeNull();
  });

  test('the schedule list is read from the whole body, beside code and msg', async () => {
    server.reply({ code: '200', msg: 'ok', total: 1, rows: [{ scheduleId: 3, content: 'x' }] });
    const page = await HttpUtil.doGet('/any', null, false, { type: JsonType.record(ScheduleListEntity) });
    expect(page?.total).toBe(1);
    expect(page?.rows?.[0]).toMatchObject({ scheduleId: 3, content: 'x' });
  });
});

describe('loading mask', () => {
  test.each([
    ['success', () => undefined],
    ['a bad status', () => double.faults.add(DEVICES, { kind: 'status', status: 500 })],
    ['a reply that does not parse', () => double.faults.add(DEVICES, { kind: 'malformed' })],
  ])('"请稍候" shows and is hidden again after %s', async (_name, arrange) => {
    arrange();
    await HttpUtilExt.doGet(DEVICES, { showLoading: true });
    expect(overlay.masks).toEqual(['请稍候']);
    expect(overlay.dismissed).toBe(1);
  });

  test('parameters that the log cannot write are still sent, and the mask is hidden', async () => {
    const reply = await HttpUtilExt.doGet(DEVICES, { params: { n: BigInt(7) }, showLoading: true });
    expect(reply?.code).toBe('200');
    expect(sent(DEVICES)[0].query).toEqual({ n: '7' });
    expect(overlay.dismissed).toBe(1);
  });

  test('no mask unless asked for', async () => {
    await HttpUtilExt.doGet(DEVICES);
    expect(overlay.masks).toEqual([]);
    expect(overlay.dismissed).toBe(0);
  });
});

describe('download', () => {
  let files: Map<string, Uint8Array>;
  beforeEach(() => {
    files = new Map();
    configureHttp({ downloader: createSimulatedFileDownloader(files) });
  });

  test('fetches into the file with progress, without the app headers', async () => {
    const progress: [number, number][] = [];
    const url = `${double.apiBaseUrl}widescreen/api/device/info`;
    const reply = await HttpUtil.download(url, '/documents/reply.json', (received, total) =>
      progress.push([received, total]),
    );
    const bytes = files.get('/documents/reply.json') ?? new Uint8Array();
    expect(JSON.parse(Buffer.from(bytes).toString('utf8')).code).toBe('401');
    expect(progress[progress.length - 1]).toEqual([bytes.length, bytes.length]);
    expect(reply).toEqual({ path: '/documents/reply.json', size: bytes.length });
    const { headers } = sent(DEVICES)[0];
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('apitoken');
    expect(headers).not.toHaveProperty('deviceid');
  });

  test('a cancelled download rejects and writes nothing', async () => {
    const url = `${double.url}/html/user-agreement.html`;
    await expect(
      HttpUtil.download(url, '/documents/a.html', undefined, AbortSignal.abort()),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(files.size).toBe(0);
  });

  test('a bad status rejects, reports no progress and writes nothing', async () => {
    const progress = jest.fn();
    await expect(
      HttpUtil.download(`${double.url}/html/missing.html`, '/documents/m.html', progress),
    ).rejects.toMatchObject({ status: 404 });
    expect(progress).not.toHaveBeenCalled();
    expect(files.size).toBe(0);
  });

  test('a download that receives nothing for the receive time-out rejects', async () => {
    configureHttp({ downloadReceiveTimeoutMs: TIMEOUT_MS });
    double.faults.add(DEVICES, { kind: 'timeout' });
    const url = `${double.apiBaseUrl}widescreen/api/device/info`;
    await expect(HttpUtil.download(url, '/documents/t.json')).rejects.toBeInstanceOf(DownloadTimeoutError);
  });
});
