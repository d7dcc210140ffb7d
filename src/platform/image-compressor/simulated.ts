import type { CompressOptions, ImageCompressor } from './types';

/** A compressor that keeps every compression. */
export function createSimulatedImageCompressor() {
  const controls = {
    compressions: [] as { uri: string; options: CompressOptions }[],
    /** false: the next compression writes nothing. */
    writes: true,
  };
  const compressor: ImageCompressor = {
    async compress(uri, options) {
      controls.compressions.push({ uri, options });
      const writes = controls.writes;
      controls.writes = true;
      return writes ? options.targetPath : null;
    },
  };
  return Object.assign(compressor, { controls });
}
