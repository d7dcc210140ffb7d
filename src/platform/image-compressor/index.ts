import { scaled } from './manipulate';
import type { ImageCompressor } from './types';

/** The browser's canvas through expo-image-manipulator; the result stays in memory under its own address. */
export const imageCompressor: ImageCompressor = {
  async compress(uri, options) {
    try {
      return await scaled(uri, options);
    } catch {
      return null;
    }
  },
};
