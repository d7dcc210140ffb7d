import { requireNativeModule } from 'expo-modules-core';

interface DownloadLocksModule {
  acquire(): boolean;
  release(): void;
}

const native = () => requireNativeModule<DownloadLocksModule>('DownloadLocks');

/** Holds a CPU wake lock and a Wi-Fi lock; false when the app has no context to take them in. */
export function acquireDownloadLocks(): boolean {
  return native().acquire();
}

/** Lets both go; nothing when they are not held. */
export function releaseDownloadLocks(): void {
  native().release();
}
