/*
 * Gives the paths of the common pictures, joining one folder with a name and an extension through
 * the shared helpers. Fixed pictures are getters, which the asset-table test finds and counts;
 * `svg` and `webp` build a path for any name without checking that such a picture exists.
 */
import { svgIn, webpIn } from './asset-folder';

const FOLDER = 'assets/images/common/';

/** The common pictures in "assets/images/common/". */
export const AssetsCommon = {
  folder: FOLDER,
  /** The vector picture `name` of this folder. */
  svg: (name: string): string => svgIn(FOLDER, name),
  /** The raster picture `name` of this folder. */
  webp: (name: string): string => webpIn(FOLDER, name),
  get backgroundLogin() {
    return webpIn(FOLDER, 'background_login');
  },
  get backgroundSplash() {
    return webpIn(FOLDER, 'background_splash');
  },
  get camera() {
    return webpIn(FOLDER, 'camera');
  },
  // A raster picture, distinct from the vector `delete` in the icon table.
  get delete() {
    return webpIn(FOLDER, 'delete');
  },
  get logoSplash() {
    return webpIn(FOLDER, 'logo_splash');
  },
  get star() {
    return webpIn(FOLDER, 'star');
  },
  get clear() {
    return svgIn(FOLDER, 'clear');
  },
  get enterGray() {
    return svgIn(FOLDER, 'enter_gray');
  },
  get select() {
    return svgIn(FOLDER, 'select');
  },
  get unSelect() {
    return svgIn(FOLDER, 'unselect');
  },
  get selectMultiple() {
    return svgIn(FOLDER, 'select_multiple');
  },
  get unSelectMultiple() {
    return svgIn(FOLDER, 'unselect_multiple');
  },
};
