/** A decoded request of the script bridge. */
export interface BridgeRequest {
  /** Given back unchanged in the reply; null when the request has none. */
  id: unknown;
  params: Record<string, unknown>;
}

/** The reply that the page receives as the detail of its "nimBra-response" event. */
export interface BridgeReply {
  id: unknown;
  data: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a bridge message; throws when it is not JSON or its "params" is missing or not an object. */
export function parseBridgeRequest(text: string): BridgeRequest {
  const decoded: unknown = JSON.parse(text);
  if (!isObject(decoded)) throw new TypeError('the request is not a JSON object');
  if (!isObject(decoded.params)) throw new TypeError('the request has no "params" object');
  return { id: Object.hasOwn(decoded, 'id') ? decoded.id : null, params: decoded.params };
}

/** The text entry `key` of the request's params; throws when it is not a text. */
export function textParam(request: BridgeRequest, key: string): string {
  const value = request.params[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
