import type { Gallery } from './types';

export interface GallerySave {
  filePath: string;
  name: string;
  folder: string;
}

/** A gallery that records each save; `failNext` makes the next save reject with that message. */
export function createSimulatedGallery() {
  const controls = { saves: [] as GallerySave[], failNext: null as string | null };
  const gallery: Gallery = {
    async saveImage(filePath, name, folder) {
      const failure = controls.failNext;
      controls.failNext = null;
      if (failure !== null) throw new Error(failure);
      controls.saves.push({ filePath, name, folder });
    },
  };
  return Object.assign(gallery, { controls });
}
