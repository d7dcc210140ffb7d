import type { Connectivity, ConnectionType } from '@/platform/connectivity/types';

/** Connectivity whose answer a test sets. */
export function createSimulatedConnectivity(initial: ConnectionType[] = ['wifi']) {
  let current = initial;
  const listeners = new Set<(types: ConnectionType[]) => void>();
  return {
    async checkConnectivity(): Promise<ConnectionType[]> {
      return current;
    },
    onConnectivityChanged(listener: (types: ConnectionType[]) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Sets what the next checks report. */
    setConnection(types: ConnectionType[]): void {
      current = types;
    },
    /** Sets what the next checks report and tells the listeners, as a change of network does. */
    changeConnection(types: ConnectionType[]): void {
      current = types;
      listeners.forEach((listener) => listener(types));
    },
  } satisfies Connectivity & {
    setConnection(types: ConnectionType[]): void;
    changeConnection(types: ConnectionType[]): void;
  };
}
