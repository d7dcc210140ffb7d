import { createKeyValueFiles, type StringStorage } from '@/platform/files/key-value-files';
import type { FileEntry, Files } from '@/platform/files/types';

function memoryStorage(): StringStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}

/**
 * Files in memory, with "/documents" and "/temporary" as base folders. The clock gives the last-change
 * times; the controls make writes fail, make entries unreadable and seed files with a chosen age.
 */
export function createSimulatedFiles(options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now;
  let seedTime: number | null = null;
  const inner = createKeyValueFiles({
    storage: memoryStorage(),
    now: () => seedTime ?? now(),
    documentDirectory: '/documents',
    temporaryDirectory: '/temporary',
  });
  let writeFailure: string | null = null;
  const unreadable = new Set<string>();

  const guardWrite = () => {
    if (writeFailure !== null) throw new Error(writeFailure);
  };

  return {
    documentDirectory: inner.documentDirectory,
    temporaryDirectory: inner.temporaryDirectory,
    externalStorageDirectory: inner.externalStorageDirectory,

    async makeDirectory(path: string): Promise<void> {
      guardWrite();
      await inner.makeDirectory(path);
    },
    async list(path: string): Promise<FileEntry[]> {
      const entries = await inner.list(path);
      return entries.map((entry) => (unreadable.has(entry.path) ? { ...entry, lastModified: null } : entry));
    },
    async appendText(path: string, text: string): Promise<void> {
      guardWrite();
      await inner.appendText(path, text);
    },
    exists: inner.exists,
    async delete(path: string): Promise<void> {
      guardWrite();
      if (unreadable.has(path)) throw new Error(`permission denied: ${path}`);
      await inner.delete(path);
    },

    /** From now on every write, folder creation and deletion rejects with this reason; null ends it. */
    failWrites(reason: string | null): void {
      writeFailure = reason;
    },
    /** The entry's last change can no longer be read and it cannot be deleted. */
    markUnreadable(path: string): void {
      unreadable.add(path);
    },
    /** Creates a file with its folders, as if last changed at `lastModified`; ignores the failure controls. */
    async seedFile(path: string, text: string, lastModified: number): Promise<void> {
      // Both bodies run synchronously on call, so no other write sees the seeding time.
      seedTime = lastModified;
      const made = [inner.makeDirectory(path.slice(0, path.lastIndexOf('/'))), inner.appendText(path, text)];
      seedTime = null;
      await Promise.all(made);
    },
    readText: inner.readText,
  } satisfies Files & Record<string, unknown>;
}
