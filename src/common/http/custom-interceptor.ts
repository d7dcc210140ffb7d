import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { HttpConst } from '@/common/http/http-const';
import { cleanBaseUrl, cleanPath } from '@/common/http/slash-rules';
import { logger } from '@/common/utils/logger';
import { isJsonMap } from '@/generated/json';
import type { Connectivity } from '@/platform/connectivity/types';

/** What the interceptor reads: the network, the common headers and the signature. */
export interface CustomInterceptorDeps {
  connectivity: Connectivity;
  /** A fresh set of the nine common headers. */
  commonHeaders: () => Promise<Record<string, string>>;
  /** The "apiToken" of a parameter map. */
  apiToken: (params: Record<string, unknown>) => string;
  /** Headers this platform does not let the app set. */
  leftOutHeaders: ReadonlySet<string>;
}

function isForm(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The map a signed request is signed over: the query of a GET, the JSON body of a POST, else none. */
function mapToSign(config: InternalAxiosRequestConfig): Record<string, unknown> | null {
  const method = (config.method ?? 'get').toUpperCase();
  if (method === 'GET') return (config.params as Record<string, unknown> | undefined) ?? {};
  if (method === 'POST' && typeof config.data === 'string') {
    try {
      const decoded: unknown = JSON.parse(config.data);
      return isJsonMap(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Runs on every sending of a request (a resent request included): notes a missing network, replaces
 * the headers with the common set, signs the paths that need no sign-in and cleans up the slashes of
 * path and base address. It keeps no state. Headers, the signed map and the signature are never logged.
 */
export class CustomInterceptor {
  constructor(private readonly deps: CustomInterceptorDeps) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = config.url ?? '';
    const baseUrl = config.baseURL ?? '';
    const [kind] = await this.deps.connectivity.checkConnectivity();
    if (kind === 'none') logger.e(`${baseUrl}${path} request failed, network error.`);

    const headers = await this.deps.commonHeaders();
    const form = isForm(config.data);
    config.headers.clear();
    for (const [name, value] of Object.entries(headers)) {
      if (this.deps.leftOutHeaders.has(name)) continue;
      // The platform writes the multipart type with its boundary.
      if (form && name === 'Content-Type') continue;
      config.headers.set(name, value);
    }

    // Compared as the caller wrote the path, before the clean-up below.
    if (HttpConst.noLoginPath.includes(path)) {
      logger.v(`无需登录的接口path ${path}`);
      const signed = mapToSign(config);
      if (signed !== null) config.headers.set('apiToken', this.deps.apiToken(signed));
    }

    logger.v(`onRequest url pre baseUrl: ${baseUrl} path:${path}`);
    config.url = cleanPath(path);
    config.baseURL = cleanBaseUrl(baseUrl);
    logger.v(`onRequest url: ${config.baseURL ?? ''}${config.url ?? ''}`);
    return config;
  }

  onResponse<T>(response: AxiosResponse<T>): AxiosResponse<T> {
    if (response.data === null || response.data === undefined) logger.v('response data is empty');
    if (!isJsonMap(response.data)) logger.v('response data is not map');
    return response;
  }
}
