import { memoryTemporaryFiles } from '@/platform/files/memory-temporary-files';

import { createStreamingDownloader, memoryFileSink, openWithFetch } from './stream-download';
import type { FileDownloader } from './types';

/** The browser has no file system: downloads stream into the in-memory temporary folder. */
export const fileDownloader: FileDownloader = createStreamingDownloader({
  sink: memoryFileSink(memoryTemporaryFiles),
  open: openWithFetch,
});
