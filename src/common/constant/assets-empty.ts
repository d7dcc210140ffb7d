import { webpIn } from './asset-folder';

const FOLDER = 'assets/images/empty/';

/** The pictures of empty lists in "assets/images/empty/". */
export const AssetsEmpty = {
  folder: FOLDER,
  /** The raster picture `name` of this folder. */
  webp: (name: string): string => webpIn(FOLDER, name),
  get emptyMessage() {
    return webpIn(FOLDER, 'empty_message');
  },
  get emptyPermission() {
    return webpIn(FOLDER, 'empty_permission');
  },
  get emptySchedule() {
    return webpIn(FOLDER, 'empty_schedule');
  },
};
