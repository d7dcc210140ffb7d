import type { CompressOptions, ImageCompressor, PixelSize } from './types';

/** A compressor over pictures that tests register by address; every compression is kept. */
export function createSimulatedImageCompressor() {
  const sizes = new Map<string, PixelSize>();
  const controls = {
    compressions: [] as { uri: string; options: CompressOptions }[],
    /** false: the next compression writes nothing. */
    writes: true,
    setSize(uri: string, size: PixelSize) {
      sizes.set(uri, size);
    },
  };
  const compressor: ImageCompressor = {
    async size(uri) {
      return sizes.get(uri) ?? null;
    },
    async compress(uri, options) {
      controls.compressions.push({ uri, options });
      const writes = controls.writes;
      controls.writes = true;
      return writes ? options.targetPath : null;
    },
  };
  return Object.assign(compressor, { controls });
}
