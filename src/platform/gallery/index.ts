import { memoryTemporaryFiles } from '@/platform/files/memory-temporary-files';

import type { Gallery } from './types';

/** The browser preview: a browser download of the file under the gallery name. */
export const gallery: Gallery = {
  async saveImage(filePath, name) {
    const bytes = memoryTemporaryFiles.get(filePath);
    if (bytes === undefined) throw new Error(`没有找到下载的文件 ${filePath}`);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};
