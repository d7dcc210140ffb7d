/** What a getter expects to find under its key; a stored value of another kind counts as lost. */
export interface ValueKind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export const StoredKind = {
  text: { name: 'text', is: (value: unknown): value is string => typeof value === 'string' },
  int: { name: 'integer', is: (value: unknown): value is number => Number.isSafeInteger(value) },
  bool: { name: 'boolean', is: (value: unknown): value is boolean => typeof value === 'boolean' },
  bytes: { name: 'bytes', is: (value: unknown): value is Uint8Array => value instanceof Uint8Array },
  intList: {
    name: 'list of integers',
    is: (value: unknown): value is number[] => Array.isArray(value) && value.every(Number.isSafeInteger),
  },
  /** A record of the given class, as its registered adapter read it back. */
  record<T extends object>(recordClass: { readonly prototype: T; readonly name: string }): ValueKind<T> {
    // Through the prototype rather than `instanceof`, so classes with private constructors qualify too.
    const is = (value: unknown): value is T =>
      typeof value === 'object' &&
      value !== null &&
      Object.prototype.isPrototypeOf.call(recordClass.prototype, value);
    return { name: recordClass.name, is };
  },
} satisfies Record<string, ValueKind<unknown> | ((...args: never[]) => ValueKind<unknown>)>;
