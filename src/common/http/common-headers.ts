/** What the common headers carry of the store and the package. */
export interface CommonHeaderValues {
  /** The stored token; "" when signed out. */
  token: string;
  /** The installation id; "" when none. */
  deviceId: string;
  /** The app's version (not its build number). */
  version: string;
}

/** The nine headers of every request, in their fixed order. */
export function commonHeaderSet({ token, deviceId, version }: CommonHeaderValues): Record<string, string> {
  return {
    Accept: 'application/json,*/*',
    'Content-Type': 'application/json',
    token,
    from: 'phone',
    channel: 'default',
    system: 'android',
    deviceId,
    version,
    Connection: 'keep-alive',
  };
}
