/** What a folder entry is. */
export type FileEntryKind = 'file' | 'directory';

/** One entry directly inside a folder. */
export interface FileEntry {
  /** The entry's own name, without its folder. */
  name: string;
  /** The entry's full path, usable with every other member. */
  path: string;
  kind: FileEntryKind;
  /** Time of the last change in milliseconds since the epoch; null when it cannot be read. */
  lastModified: number | null;
}

/** The app's view of the file system. Paths are the platform's own (file URIs on Android); join them with `joinPath`. */
export interface Files {
  /** The app's private documents folder, kept until the app is uninstalled. */
  readonly documentDirectory: string;
  /** A folder for temporary files that the system may clear at any time. */
  readonly temporaryDirectory: string;
  /** The folder closest to the app's external storage folder; the log folder lives below it. */
  readonly externalStorageDirectory: string;
  /** Creates the folder and every missing folder above it; an existing folder is left as it is. */
  makeDirectory(path: string): Promise<void>;
  /** The entries directly inside a folder; rejects when the folder does not exist or cannot be read. */
  list(path: string): Promise<FileEntry[]>;
  /** Appends UTF-8 text to a file, creating the file (not its folder) when missing; never truncates. */
  appendText(path: string, text: string): Promise<void>;
  /** Whether a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Deletes a file, or a folder with everything in it; rejects when nothing is there or it cannot be deleted. */
  delete(path: string): Promise<void>;
}
