import { webpIn } from './asset-folder';

const FOLDER = 'assets/images/place_holder/';

/** Placeholder pictures in "assets/images/place_holder/". */
export const AssetsPlaceHolder = {
  folder: FOLDER,
  /** The raster picture `name` of this folder. */
  webp: (name: string): string => webpIn(FOLDER, name),
};
