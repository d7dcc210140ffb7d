/** A failure that crosses the channel: a code, a message and details, as the host reports them. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.hasMessage = message !== null;
  }

  /** False when the host gave no message (it is then null on the wire). */
  readonly hasMessage: boolean;

  static channelError(channel: string): PlatformError {
    return new PlatformError('channel-error', `Unable to establish connection on channel: "${channel}".`);
  }

  static nullError(): PlatformError {
    return new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
  }
}
