/** A socket message arrived with a code that no handler is registered for. */
export class MsgCodeNotRegisteredError extends Error {
  constructor(readonly msgCode: number) {
    super(`${msgCode} is not registered`);
    this.name = 'MsgCodeNotRegisteredError';
  }

  override toString(): string {
    return this.message;
  }
}
