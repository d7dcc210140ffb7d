import { createLogUtil } from '@/common/utils/create-log-util';
import { logger } from '@/common/utils/logger';
import { buildSettings } from '@/config/build-settings';
import { packageInfo } from '@/config/package-info';
import { files } from '@/platform/files';

/** The app's log files on the platform's file system, feeding the app logger. */
export const LogUtil = createLogUtil({
  files,
  logger,
  buildNumber: () => packageInfo.buildNumber,
  secrets: () => [buildSettings.signSalt, buildSettings.roomParamKey],
});
