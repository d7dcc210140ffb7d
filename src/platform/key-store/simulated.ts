import type { KeyStore } from './types';

/** An in-memory key store for tests; it can be made to fail like a locked or broken store. */
export function createSimulatedKeyStore() {
  const items = new Map<string, string>();
  let failure: Error | null = null;
  return {
    async getItem(name: string): Promise<string | null> {
      if (failure) throw failure;
      return items.get(name) ?? null;
    },
    async setItem(name: string, value: string): Promise<void> {
      if (failure) throw failure;
      items.set(name, value);
    },
    /** Makes every later call reject with `error` (null: work again). */
    failWith(error: Error | null): void {
      failure = error;
    },
    /** The stored item, read around the failure switch. */
    peek(name: string): string | undefined {
      return items.get(name);
    },
  } satisfies KeyStore & { failWith(error: Error | null): void; peek(name: string): string | undefined };
}
