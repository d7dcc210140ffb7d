import { memoryTemporaryFiles } from '@/platform/files/memory-temporary-files';

import { createStreamingDownloader, openWithFetch } from './stream-download';
import type { FileDownloader } from './types';

/** The browser has no file system: downloads stream into the in-memory temporary folder. */
export const fileDownloader: FileDownloader = createStreamingDownloader({
  files: memoryTemporaryFiles,
  open: openWithFetch,
});
