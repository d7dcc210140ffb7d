/** The reply body of every REST call: "code" and "msg" as text, "data" when there is any. */
export interface Envelope {
  code: string;
  msg?: string;
  data?: unknown;
  /** A few replies (the schedule list) carry their fields beside "code" and "msg". */
  [key: string]: unknown;
}

export function ok(data?: unknown, msg = '操作成功'): Envelope {
  return data === undefined ? { code: '200', msg } : { code: '200', msg, data };
}

export function fail(code: string, msg: string): Envelope {
  return { code, msg };
}
