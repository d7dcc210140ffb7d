import { svgIn } from './asset-folder';

const FOLDER = 'assets/images/care_assistant/';

/** The pictures of the care-assistant page in "assets/images/care_assistant/". */
export const AssetsCareAssistant = {
  folder: FOLDER,
  /** The vector picture `name` of this folder. */
  svg: (name: string): string => svgIn(FOLDER, name),
};
