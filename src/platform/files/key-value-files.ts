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
  /** How many continuation parts follow the content kept with the entry. */
  parts: number;
  content: string;
}

const PREFIX = 'orvane-files:';
// Continuation parts of a growing file, under a prefix that listing never meets.
const PART_PREFIX = 'orvane-files-part:';
// An append rewrites at most one part of this size, so a long log costs the same per line as a short one.
export const PART_SIZE = 16 * 1024;

// One key per entry; the value is the kind letter, the last-change time, "+" and the number of parts when
// there are any, a line feed and the content (the first part of a file).
function encode(entry: StoredEntry): string {
  const parts = entry.parts > 0 ? `+${entry.parts}` : '';
  return `${entry.kind}${entry.modified}${parts}\n${entry.content}`;
}

function decode(value: string): StoredEntry {
  const end = value.indexOf('\n');
  const [modified, parts] = value.slice(1, end).split('+');
  return {
    kind: value[0] === 'd' ? 'd' : 'f',
    modified: Number(modified),
    parts: parts === undefined ? 0 : Number(parts),
    content: value.slice(end + 1),
  };
}

const partKey = (path: string, index: number) => `${PART_PREFIX}${path}#${index}`;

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

  /** Puts the text into the last part with room, or a new part; gives the entry's new first part and count. */
  const appendToParts = (path: string, head: StoredEntry, text: string) => {
    if (head.parts === 0 && head.content.length + text.length <= PART_SIZE)
      return { parts: 0, content: head.content + text };
    const last = head.parts === 0 ? null : storage.getItem(partKey(path, head.parts - 1));
    if (last !== null && last.length + text.length <= PART_SIZE) {
      storage.setItem(partKey(path, head.parts - 1), last + text);
      return { parts: head.parts, content: head.content };
    }
    storage.setItem(partKey(path, head.parts), text);
    return { parts: head.parts + 1, content: head.content };
  };
  const removeParts = (path: string, entry: StoredEntry) => {
    for (let index = 0; index < entry.parts; index++) storage.removeItem(partKey(path, index));
  };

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
        if (entry === null) write(folder, { kind: 'd', modified: now(), parts: 0, content: '' });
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
      const head = entry ?? { kind: 'f' as const, modified, parts: 0, content: '' };
      write(target, { ...head, modified, ...appendToParts(target, head, text) });
    },

    async exists(path: string): Promise<boolean> {
      return read(normalise(path)) !== null;
    },

    async delete(path: string): Promise<void> {
      const target = normalise(path);
      const entry = read(target);
      if (entry === null) throw new Error(`nothing to delete at ${target}`);
      if (entry.kind === 'd') {
        const inside = [PREFIX + target + '/', PART_PREFIX + target + '/'];
        for (const key of storage.keys())
          if (inside.some((start) => key.startsWith(start))) storage.removeItem(key);
      }
      removeParts(target, entry);
      storage.removeItem(PREFIX + target);
    },

    /** The content of a file, or undefined when there is none at the path. */
    readText(path: string): string | undefined {
      const target = normalise(path);
      const entry = read(target);
      if (entry?.kind !== 'f') return undefined;
      const parts = Array.from({ length: entry.parts }, (_, index) =>
        storage.getItem(partKey(target, index)),
      );
      return entry.content + parts.join('');
    },
  } satisfies Files & { readText(path: string): string | undefined };
}
