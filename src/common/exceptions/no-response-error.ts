/** A call gave no result where one was required. */
export class NoResponseError extends Error {
  constructor() {
    super('Response is null');
    this.name = 'NoResponseError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The value itself, or a thrown `NoResponseError` when it is absent. */
export function checkNull<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new NoResponseError();
  return value;
}
