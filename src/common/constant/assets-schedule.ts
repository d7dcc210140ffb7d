import { svgIn } from './asset-folder';

const FOLDER = 'assets/images/schedule/';

/** The icons of the schedule pages in "assets/images/schedule/". */
export const AssetsSchedule = {
  folder: FOLDER,
  /** The vector picture `name` of this folder. */
  svg: (name: string): string => svgIn(FOLDER, name),
  get calendar() {
    return svgIn(FOLDER, 'icon_calendar');
  },
  get clock() {
    return svgIn(FOLDER, 'icon_clock');
  },
};
