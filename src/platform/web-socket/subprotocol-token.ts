// The characters of an HTTP token (RFC 9110), which is all a subprotocol may hold.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** Whether a text can be offered as a WebSocket subprotocol unchanged. */
export function isSubprotocolToken(text: string): boolean {
  return TOKEN.test(text);
}
