/** Width and height in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

export type CompressFormat = 'jpeg' | 'png' | 'webp';

export interface CompressOptions {
  /** Where the result goes on Android; a browser keeps it in memory and names it by a blob address. */
  targetPath: string;
  width: number;
  height: number;
  format: CompressFormat;
  /** 0 … 100. */
  quality: number;
}

/** Decodes, scales and re-encodes pictures, decoding each once. */
export interface ImageCompressor {
  /**
   * Writes the picture at the given size, format and quality, turned upright by its orientation tag and
   * without its metadata. Gives the address of the written file, or null when nothing was written.
   */
  compress(uri: string, options: CompressOptions): Promise<string | null>;
}
