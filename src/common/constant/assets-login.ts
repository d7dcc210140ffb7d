import { webpIn } from './asset-folder';

const FOLDER = 'assets/images/login/';

/** The pictures of the sign-in page in "assets/images/login/". */
export const AssetsLogin = {
  folder: FOLDER,
  /** The raster picture `name` of this folder. */
  webp: (name: string): string => webpIn(FOLDER, name),
  get authCode() {
    return webpIn(FOLDER, 'auth_code');
  },
  get phone() {
    return webpIn(FOLDER, 'phone');
  },
};
