import { commonHeaderSet } from '@/common/http/common-headers';
import { signParams } from '@/common/http/request-signature';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { logger } from '@/common/utils/logger';
import { buildSettings } from '@/config/build-settings';
import { packageInfo } from '@/config/package-info';

let saltRegistered = false;

/** The common request headers and the request signature. */
export const CommonUtil = {
  /** A new map of the nine common headers, with the token and installation id read from the store now. */
  async generateCommonHeader(): Promise<Record<string, string>> {
    return commonHeaderSet({
      token: UserDefaults.token,
      deviceId: UserDefaults.deviceId,
      version: packageInfo.version,
    });
  },

  /** The "apiToken" of a parameter map, signed with the build's salt. */
  generateApiToken(params: Record<string, unknown>): string {
    if (!saltRegistered) {
      logger.registerSecret(buildSettings.signSalt);
      saltRegistered = true;
    }
    return signParams(params, buildSettings.signSalt);
  },
};
