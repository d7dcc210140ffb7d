import type { FileEntry, Files } from '@/platform/files/types';

/** A synchronous string store: the browser's localStorage, or a map in memory. */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

interface StoredEntry {
  kind: 'f' | 'd';
  modified: number;
  content: string;
}

const PREFIX = 'orvane-files:';

// One key per entry; the value is the kind letter, the last-change time, a line feed and the content.
function encode(entry: StoredEntry): string {
  return `${entry.kind}${entry.modified}\n${entry.content}`;
}

function decode(value: string): StoredEntry {
  const end = value.indexOf('\n');
  return {
    kind: value[0] === 'd' ? 'd' : 'f',
    modified: Number(value.slice(1, end)),
    content: value.slice(end + 1),
  };
}

function normalise(path: string): string {
  return path.replace(/\/+$/, '');
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Files kept as entries of a string store, each under its full path; folders are entries of their own. */
export function createKeyValueFiles(options: {
  storage: StringStorage;
  now: () => number;
  documentDirectory: string;
  temporaryDirectory: string;
}) {
  const { storage, now } = options;

  const read = (path: string): StoredEntry | null => {
    const value = storage.getItem(PREFIX + path);
    return value === null ? null : decode(value);
  };
  const write = (path: string, entry: StoredEntry) => storage.setItem(PREFIX + path, encode(entry));
  // The root above the base folders always exists.
  const isFolder = (path: string) => path === '' || read(path)?.kind === 'd';

  return {
    documentDirectory: options.documentDirectory,
    temporaryDirectory: options.temporaryDirectory,
    // The browser has no external storage; the documents folder stands in for it.
    externalStorageDirectory: options.documentDirectory,

    async makeDirectory(path: string): Promise<void> {
      const target = normalise(path);
      const parts = target.split('/');
      for (let i = 1; i <= parts.length; i++) {
        const folder = parts.slice(0, i).join('/');
        if (folder === '') continue;
        const entry = read(folder);
        if (entry?.kind === 'f') throw new Error(`not a folder: ${folder}`);
        if (entry === null) write(folder, { kind: 'd', modified: now(), content: '' });
      }
    },

    async list(path: string): Promise<FileEntry[]> {
      const folder = normalise(path);
      if (!isFolder(folder)) throw new Error(`no such folder: ${folder}`);
      const entries: FileEntry[] = [];
      for (const key of storage.keys()) {
        if (!key.startsWith(PREFIX)) continue;
        const entryPath = key.slice(PREFIX.length);
        if (parentOf(entryPath) !== folder) continue;
        const entry = read(entryPath);
        if (entry === null) continue;
        entries.push({
          name: entryPath.slice(folder.length + 1),
          path: entryPath,
          kind: entry.kind === 'd' ? 'directory' : 'file',
          lastModified: entry.modified,
        });
      }
      return entries;
    },

    async appendText(path: string, text: string): Promise<void> {
      const target = normalise(path);
      const entry = read(target);
      if (entry?.kind === 'd') throw new Error(`is a folder: ${target}`);
      if (entry === null && !isFolder(parentOf(target)))
        throw new Error(`no such folder: ${parentOf(target)}`);
      const modified = entry === null || text.length > 0 ? now() : entry.modified;
      write(target, { kind: 'f', modified, content: (entry?.content ?? '') + text });
    },

    async exists(path: string): Promise<boolean> {
      return read(normalise(path)) !== null;
    },

    async delete(path: string): Promise<void> {
      const target = normalise(path);
      const entry = read(target);
      if (entry === null) throw new Error(`nothing to delete at ${target}`);
      if (entry.kind === 'd') {
        const inside = PREFIX + target + '/';
        for (const key of storage.keys()) if (key.startsWith(inside)) storage.removeItem(key);
      }
      storage.removeItem(PREFIX + target);
    },

    /** The content of a file, or undefined when there is none at the path. */
    readText(path: string): string | undefined {
      const entry = read(normalise(path));
      return entry?.kind === 'f' ? entry.content : undefined;
    },
  } satisfies Files & { readText(path: string): string | undefined };
}
