import type { HttpParams, HttpUtilInstance, RequestOptions } from '@/common/http/http-client';
import { RespGenericEntity } from '@/common/http/resp-generic-entity';
import { JsonConvert, JsonType, type JsonMap, type JsonTypeDescriptor } from '@/generated/json';

export interface HttpUtilExtOptions<T> {
  /** GET: the query; POST: the body. */
  params?: HttpParams | null;
  /** Shows the mask "请稍候" while the request runs; default false. */
  showLoading?: boolean;
  /** Sends a POST's parameters as JSON text instead of a multipart form; default false. */
  isJsonData?: boolean;
  /** Shows the reply's "msg" for a code other than "200" and "402", and transport failures; default true. */
  needErrorToast?: boolean;
  /** What "data" is read into; left out, "data" stays as it came and failures give a failure envelope. */
  type?: JsonTypeDescriptor<T>;
  /** Cancels the request. */
  signal?: AbortSignal;
}

export interface HttpUtilExtInstance {
  doGet<T = unknown>(path: string, options?: HttpUtilExtOptions<T>): Promise<RespGenericEntity<T> | null>;
  doPost<T = unknown>(
    path: string,
    params: HttpParams | null,
    options?: Omit<HttpUtilExtOptions<T>, 'params'>,
  ): Promise<RespGenericEntity<T> | null>;
}

const openEnvelope = JsonType.record(RespGenericEntity);

/** No toast for success and "402"; the resend rule has already shown the "msg" of a "1006". */
function quiet(envelope: RespGenericEntity<unknown>): boolean {
  if (envelope.code === '200' || envelope.code === '402') return true;
  return envelope.code === '1006' && (envelope.msg ?? '').length > 0;
}

/**
 * The wrapper that reads every reply into the envelope and shows the backend's message when asked.
 * `http` is looked up at each call: the client's token refresh posts through a wrapper made with the client.
 */
export function createHttpUtilExt(
  http: () => HttpUtilInstance,
  toast: (text: string) => void,
): HttpUtilExtInstance {
  function optionsFor<T>(options: HttpUtilExtOptions<T>): RequestOptions<RespGenericEntity<T>> {
    const needErrorToast = options.needErrorToast ?? true;
    return {
      isJsonData: options.isJsonData ?? false,
      needErrorToast,
      signal: options.signal,
      parseGenericsCallback: (map: JsonMap) => {
        const envelope = RespGenericEntity.fromJson(map, options.type);
        if (needErrorToast && !quiet(envelope)) toast(envelope.msg ?? '请求失败');
        return envelope;
      },
      // Only an envelope whose data type is open turns a failure into an envelope ("-3", "-4", "-1").
      failureResult:
        options.type === undefined
          ? (record) => JsonConvert.fromJsonAsT(record, openEnvelope) as RespGenericEntity<T> | null
          : undefined,
    };
  }

  return {
    doGet(path, options = {}) {
      return http().doGet(path, options.params, options.showLoading ?? false, optionsFor(options));
    },

    doPost(path, params, options = {}) {
      return http().doPost(path, params, {
        ...optionsFor(options),
        showLoading: options.showLoading ?? false,
      });
    },
  };
}
