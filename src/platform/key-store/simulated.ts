import type { KeyStore } from './types';

/** An in-memory key store for tests; it can be made to fail like a locked or broken store. */
export function createSimulatedKeyStore() {
  const items = new Map<string, string>();
  let failure: Error | null = null;
  let silent = false;
  const never = new Promise<never>(() => undefined);
  return {
    async getItem(name: string): Promise<string | null> {
      if (silent) return never;
      if (failure) throw failure;
      return items.get(name) ?? null;
    },
    async setItem(name: string, value: string): Promise<void> {
      if (silent) return never;
      if (failure) throw failure;
      items.set(name, value);
    },
    /** Makes every later call never answer, like a key store that hangs (false: answer again). */
    hang(on: boolean): void {
      silent = on;
    },
    /** Makes every later call reject with `error` (null: work again). */
    failWith(error: Error | null): void {
      failure = error;
    },
    /** The stored item, read around the failure switch. */
    peek(name: string): string | undefined {
      return items.get(name);
    },
  } satisfies KeyStore & {
    hang(on: boolean): void;
    failWith(error: Error | null): void;
    peek(name: string): string | undefined;
  };
}
