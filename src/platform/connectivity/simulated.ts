import type { Connectivity, ConnectionType } from '@/platform/connectivity/types';

/** Connectivity whose answer a test sets. */
export function createSimulatedConnectivity(initial: ConnectionType[] = ['wifi']) {
  let current = initial;
  return {
    async checkConnectivity(): Promise<ConnectionType[]> {
      return current;
    },
    /** Sets what the next checks report. */
    setConnection(types: ConnectionType[]): void {
      current = types;
    },
  } satisfies Connectivity & { setConnection(types: ConnectionType[]): void };
}
