import { DateUtil } from '@/common/utils/date-util';
import type { LoggerSetup } from '@/common/utils/my-logger';
import { joinPath } from '@/platform/files/join-path';
import type { FileEntry, Files } from '@/platform/files/types';

const DAY_MS = 24 * 60 * 60 * 1000;
const KEEP_DAYS = 7;

/** What the log files need: the file layer, the logger to configure, the build number and a clock. */
export interface LogUtilDeps {
  files: Files;
  logger: {
    configLogger(setup: LoggerSetup): Promise<void>;
    registerSecret(value: string): void;
    i(message: string): void;
  };
  buildNumber: () => string;
  /** Values of the build that no entry may show (the signing salt and the like), masked from the first entry. */
  secrets?: () => readonly string[];
  now?: () => number;
  /** Console lines about the log files themselves, which never go into a log file. */
  print?: (line: string) => void;
}

/** The log folder, the file of this start and the removal of week-old files. */
export function createLogUtil(deps: LogUtilDeps) {
  const { files } = deps;
  const now = deps.now ?? Date.now;
  const print = deps.print ?? ((line: string) => console.log(line));
  let currentFile: string | null = null;

  const removeIfOld = async (entry: FileEntry): Promise<void> => {
    try {
      if (entry.kind !== 'file' || entry.path === currentFile || entry.lastModified === null) return;
      if (!(await files.exists(entry.path))) return;
      const days = Math.trunc((now() - entry.lastModified) / DAY_MS);
      if (days <= KEEP_DAYS) return;
      print(`===delete file  : ${entry.path}`);
      await files.delete(entry.path);
    } catch {
      // A file that cannot be checked or deleted stays for the next start.
    }
  };

  const util = {
    /** Start-up step: configure the logger, then clear out old files. */
    async init(): Promise<void> {
      for (const secret of deps.secrets?.() ?? []) deps.logger.registerSecret(secret);
      await deps.logger.configLogger({
        logFile: () => util.logFile(),
        files,
        buildNumber: deps.buildNumber(),
      });
      deps.logger.i('init logger');
      await util.cleanLogDir();
    },

    /** The folder "log" below the external storage folder. */
    async logDirectory(): Promise<string> {
      const base = files.externalStorageDirectory;
      const folder = joinPath(base, 'log');
      print(`base log directory : ${base}`);
      print(`log directory : ${folder}`);
      return folder;
    },

    /** This start's file, named by the local date and hour, created with its folder when missing. */
    async logFile(): Promise<string> {
      const folder = await util.logDirectory();
      const path = joinPath(folder, `${DateUtil.currentDate(now)}.log`);
      // The folder is the app's own, so no storage permission is involved.
      print(`log path : ${path}, storage permission not required`);
      await files.makeDirectory(folder);
      await files.appendText(path, '');
      currentFile = path;
      return path;
    },

    /**
     * Deletes files last changed more than 7 whole days ago, never the current file. Only the listing is
     * awaited; the checks and deletions go on in the background.
     */
    async cleanLogDir(): Promise<void> {
      let entries: FileEntry[];
      try {
        entries = await files.list(await util.logDirectory());
      } catch {
        return;
      }
      void Promise.all(entries.map(removeIfOld));
    },
  };
  return util;
}
