import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';

import type { CustomInterceptor } from '@/common/http/custom-interceptor';
import { HttpConst } from '@/common/http/http-const';
import { loggable } from '@/common/http/log-redaction';
import { serializeQuery } from '@/common/http/query-serializer';
import { collapseSlashes, sentAddress, trimLeadingSlashes } from '@/common/http/slash-rules';
import { failureKindOf, transportFailure } from '@/common/http/transport-failure';
import { UploadFile } from '@/common/http/upload-file';
import { logger } from '@/common/utils/logger';
import type { DownloadedFile, FileDownloader } from '@/platform/file-download/types';
import { isJsonMap, JsonConvert, type JsonMap, type JsonTypeDescriptor } from '@/generated/json';

export type HttpMethod = 'GET' | 'POST';

/** Parameters of a request: the query of a GET, the JSON or multipart body of a POST. */
export type HttpParams = Record<string, unknown>;

/** Settings read afresh by every request. */
export interface HttpSettings {
  /** The axios build that makes the connection objects. */
  axios: Pick<AxiosStatic, 'create'>;
  /** The REST base address, ending in "/prod-api/". */
  baseUrl: string;
  /** Time-out of a request. */
  timeoutMs: number;
  /** Longest wait for more bytes of a download. */
  downloadReceiveTimeoutMs: number;
  /** Streams downloads into their files. */
  downloader: FileDownloader;
  /** Prints each request line and transport error to the debug console (development builds). */
  printRequests: boolean;
}

/** The session as the resend rules need it. */
export interface SessionHooks {
  /** The token stored now ("" when none). */
  currentToken(): string;
  /** Refreshes the stored token; true when a new one is stored. Never rejects. */
  refreshAuthToken(): Promise<boolean>;
  /**
   * Ends the session that a request was sent with and shows sign-in; joins a run under way and skips a
   * session that has already ended.
   */
  endSession(sentToken: string): Promise<void>;
}

export interface HttpUtilDeps {
  settings: HttpSettings;
  /** A fresh interceptor for a new connection object. */
  interceptor: () => CustomInterceptor;
  loading: { show(text: string): void; dismiss(): unknown };
  toast: (text: string) => void;
  session: SessionHooks;
  appendFile: (form: FormData, key: string, file: UploadFile) => Promise<void>;
}

export interface RequestOptions<T> {
  /** Sends a POST's parameters as JSON text instead of a multipart form. */
  isJsonData?: boolean;
  /** Shows transport failures as toasts. */
  needErrorToast?: boolean;
  /** Builds the result from the reply's map. */
  parseGenericsCallback?: (map: JsonMap) => T;
  /** Without a callback: what the reply's map is converted to (left out: the map itself). */
  type?: JsonTypeDescriptor<T>;
  /**
   * The result for a time-out, a cancellation or a failure of no known kind, built from the failure
   * record; without it such a failure gives nothing.
   */
  failureResult?: (record: JsonMap) => T | null;
  /** Cancels the request. */
  signal?: AbortSignal;
}

export interface HttpUtilInstance {
  doGet<T>(
    path: string,
    params?: HttpParams | null,
    showLoading?: boolean | null,
    options?: RequestOptions<T>,
  ): Promise<T | null>;
  doPost<T>(
    path: string,
    params: HttpParams | null,
    options?: RequestOptions<T> & { showLoading?: boolean | null },
  ): Promise<T | null>;
  /**
   * Streams an address into the file at `savePath` with a plain request (no common headers, no
   * signature). Progress gets the bytes written and the total (-1 when unknown), and only once the
   * reply's status is a success. Rejects, leaving no file, on a transport failure, a bad status, a body
   * shorter or longer than announced, a cancellation through `cancel` or no data for 60 seconds.
   */
  download(
    url: string,
    savePath: string,
    onReceiveProgress?: (received: number, total: number) => void,
    cancel?: AbortSignal,
  ): Promise<DownloadedFile>;
}

/** A download that received nothing for too long. */
export class DownloadTimeoutError extends Error {
  constructor(ms: number) {
    super(`download received nothing for ${ms} ms`);
    this.name = 'DownloadTimeoutError';
  }
}

/** Keeps the reply text as it came when it is no JSON; the request routine decides what that means. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The reply text as JSON; the error quotes none of the text, which may carry a token. */
function parseReplyText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`reply of ${text.length} characters is not JSON`);
  }
}

function codeOf(body: unknown): string | null {
  return isJsonMap(body) ? String(body.code) : null;
}

function isRoomParameters(path: string): boolean {
  return trimLeadingSlashes(collapseSlashes(path)) === HttpConst.roomEnterPath;
}

/** The reply as log text; room parameters and signed download addresses stay out of the log. */
function loggedReply(path: string, data: unknown): string {
  if (isRoomParameters(path)) return '<room parameters>';
  if (trimLeadingSlashes(collapseSlashes(path)) === HttpConst.downloadLinksPath && isJsonMap(data)) {
    return loggable({ ...data, data: '<download addresses>' });
  }
  return loggable(data);
}

function formText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The one request road: fresh connection object per request, resend rules, reply reading, failure table. */
export function createHttpUtil(deps: HttpUtilDeps): HttpUtilInstance {
  function newClient(settings: HttpSettings): AxiosInstance {
    const client = settings.axios.create({
      baseURL: settings.baseUrl,
      timeout: settings.timeoutMs,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: serializeQuery },
      transitional: { clarifyTimeoutError: true },
    });
    const interceptor = deps.interceptor();
    client.interceptors.request.use((config) => interceptor.onRequest(config));
    // Axios runs request interceptors last-added first: the request line prints before the app's own.
    if (settings.printRequests) {
      client.interceptors.request.use((config) => {
        const address = sentAddress(config.baseURL ?? '', config.url ?? '');
        console.debug(`→ ${(config.method ?? '').toUpperCase()} ${address}`);
        return config;
      });
    }
    client.interceptors.response.use((response) => interceptor.onResponse(response));
    return client;
  }

  async function formOf(params: HttpParams): Promise<FormData> {
    const form = new FormData();
    for (const [key, value] of Object.entries(params)) {
      for (const element of Array.isArray(value) ? value : [value]) {
        if (element instanceof UploadFile) await deps.appendFile(form, key, element);
        else form.append(key, formText(element));
      }
    }
    return form;
  }

  async function send<T>(
    client: AxiosInstance,
    method: HttpMethod,
    path: string,
    params: HttpParams,
    options: RequestOptions<T>,
  ): Promise<AxiosResponse<unknown>> {
    const config: AxiosRequestConfig = { method, url: path, signal: options.signal };
    if (method === 'GET') config.params = params;
    else config.data = options.isJsonData ? JSON.stringify(params) : await formOf(params);
    return client.request(config);
  }

  /**
   * "1006" ends the session: its "msg" shows, re-login runs, and the request is not sent again (the
   * stored refresh token is gone with the session). "401" refreshes the token, unless another request
   * already has, and sends once more; a failed refresh ends the request with nothing. A reply that
   * reports a session already ended joins or skips its re-login.
   */
  async function afterResendRules(
    path: string,
    first: AxiosResponse<unknown>,
    resend: () => Promise<AxiosResponse<unknown>>,
  ): Promise<AxiosResponse<unknown> | null> {
    if (path === HttpConst.refreshAuthTokenPath) return first;
    const code = codeOf(first.data);
    const sentWith = String(first.config.headers?.token ?? '');
    if (code === '1006') {
      const msg = isJsonMap(first.data) ? first.data.msg : undefined;
      if (typeof msg === 'string' && msg.length > 0) deps.toast(msg);
      await deps.session.endSession(sentWith);
      return first;
    }
    if (code !== '401') return first;
    const current = deps.session.currentToken();
    if (current === '') {
      await deps.session.endSession(sentWith);
      return null;
    }
    const renewed = current !== sentWith || (await deps.session.refreshAuthToken());
    return renewed ? resend() : null;
  }

  function readReply<T>(body: unknown, options: RequestOptions<T>): T | null {
    if (
      body === null ||
      body === undefined ||
      body === '' ||
      (typeof body !== 'string' && !isJsonMap(body))
    ) {
      logger.e('response is null');
      return null;
    }
    let map: unknown = body;
    if (typeof body === 'string') {
      logger.v('handle response string data');
      map = parseReplyText(body);
      if (!isJsonMap(map)) {
        logger.e('response is null');
        return null;
      }
    }
    logger.v(`handle response map data ${options.type?.name ?? 'dynamic'}`);
    if (options.parseGenericsCallback) return options.parseGenericsCallback(map as JsonMap);
    if (options.type) return JsonConvert.fromJsonAsT(map, options.type);
    return map as T;
  }

  function failed<T>(
    error: unknown,
    requestLine: string,
    loggedParams: string,
    options: RequestOptions<T>,
    settings: HttpSettings,
  ): T | null {
    const failure = transportFailure(failureKindOf(error));
    if (failure.kind === 'timeout') logger.v('request time out');
    if (failure.kind === 'unknown') logger.v('unknown error');
    logger.e(`${requestLine} params: ${loggedParams} error: ${String(error)}`);
    if (settings.printRequests) console.debug(`✕ ${requestLine}: ${String(error)}`);
    if (options.needErrorToast && failure.toast !== null) {
      logger.v(failure.toast);
      deps.toast(failure.toast);
    }
    if (!failure.givesRecord || !options.failureResult) return null;
    try {
      return options.failureResult(failure.record);
    } catch (conversion) {
      logger.e(`JsonConvert error : ${String(conversion)}`);
      return null;
    }
  }

  async function request<T>(
    method: HttpMethod,
    path: string,
    params: HttpParams | null | undefined,
    showLoading: boolean | null | undefined,
    options: RequestOptions<T>,
  ): Promise<T | null> {
    const map = params ?? {};
    const settings = deps.settings;
    const requestLine = `${method} ${sentAddress(settings.baseUrl, path)}`;
    // Signed requests carry the sign-in code and the refresh token: their parameters are never logged.
    const loggedParams = HttpConst.noLoginPath.includes(path) ? '<signed>' : loggable(map);
    try {
      if (showLoading) deps.loading.show(HttpConst.loadingText);
      const client = newClient(settings);
      logger.v(requestLine);
      let response: AxiosResponse<unknown> | null;
      try {
        const first = await send(client, method, path, map, options);
        response = await afterResendRules(path, first, () => send(client, method, path, map, options));
      } catch (error) {
        return failed(error, requestLine, loggedParams, options, settings);
      }
      if (response === null) return null;
      const loggedBody = loggedReply(path, response.data);
      logger.v(`${requestLine} params: ${loggedParams} response: ${loggedBody}`);
      logger.v(`${path} code: ${codeOf(response.data)}`);
      return readReply(response.data, options);
    } catch (error) {
      logger.e(`response error : ${String(error)}`);
      return null;
    } finally {
      if (showLoading) void deps.loading.dismiss();
    }
  }

  return {
    doGet(path, params, showLoading, options = {}) {
      return request('GET', path, params, showLoading, options);
    },

    doPost(path, params, options = {}) {
      return request('POST', path, params, options.showLoading, options);
    },

    async download(url, savePath, onReceiveProgress, cancel) {
      const settings = deps.settings;
      const controller = new AbortController();
      const abort = (): void => controller.abort(cancel?.reason);
      if (cancel?.aborted) abort();
      cancel?.addEventListener('abort', abort);
      let timedOut = false;
      let idle: ReturnType<typeof setTimeout> | undefined;
      const armIdle = (): void => {
        clearTimeout(idle);
        idle = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, settings.downloadReceiveTimeoutMs);
      };
      armIdle();
      try {
        return await settings.downloader.download({
          url,
          path: savePath,
          signal: controller.signal,
          onProgress: (written, total) => {
            armIdle();
            onReceiveProgress?.(written, total);
          },
        });
      } catch (error) {
        if (timedOut) throw new DownloadTimeoutError(settings.downloadReceiveTimeoutMs);
        throw error;
      } finally {
        clearTimeout(idle);
        cancel?.removeEventListener('abort', abort);
      }
    },
  };
}
