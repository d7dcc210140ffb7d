import { File } from 'expo-file-system';

import { logger } from '@/common/utils/logger';

import { scaled } from './manipulate';
import type { ImageCompressor } from './types';

/** expo-image-manipulator on Android (it reads the orientation tag when decoding); the result is moved to the target. */
export const imageCompressor: ImageCompressor = {
  async compress(uri, options) {
    try {
      const target = new File(options.targetPath);
      if (target.exists) target.delete();
      new File(await scaled(uri, options)).move(target);
      return target.exists ? target.uri : null;
    } catch (error) {
      logger.w(`compressing ${uri} failed: ${String(error)}`);
      return null;
    }
  },
};
