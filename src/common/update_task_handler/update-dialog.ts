import { UserDefaults } from '@/common/localdata/user-defaults';
import { logger } from '@/common/utils/logger';

/** The version id of the offer the dialog last showed, for the download report. */
export let updateVersionId: number | null = null;

/**
 * Offers an update: records when it was offered and which version. The dialog itself (with the
 * download service) comes with the update feature; until then the offer is only logged.
 */
export function showUpdateDialog(
  updateContent: string | null,
  forced: boolean,
  installUrl: string | null,
  versionId: number | null,
): void {
  updateVersionId = versionId;
  void UserDefaults.setLastCheckUpdateTime(Date.now());
  logger.i(
    `update offered: version ${versionId}, forced ${forced}, ${updateContent?.length ?? 0} characters of notes`,
  );
}
