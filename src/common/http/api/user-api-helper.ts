import { dataOf, succeeded } from '@/common/http/api/api-result';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { updateOffer } from '@/common/http/update-offer-port';
import type { UploadFile } from '@/common/http/upload-file';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { logger } from '@/common/utils/logger';
import { JsonType } from '@/generated/json';
import { packageInfo } from '@/config/package-info';
import { VipEntity } from '@/models/mine/entity/vip-entity';
import { UpdateVersionEntity } from '@/models/user/entity/update-version-entity';
import { UserData } from '@/models/user/entity/user-data';

/** The client id under which this app's builds are published. */
const CLIENT_UNIQUE = '1001002';
/** Status of an update that must be installed. */
const FORCED_UPDATE = 7002;
/** An optional update is offered again only this long after it was last offered. */
const UPDATE_OFFER_INTERVAL_MS = 172_800_000;

/** The outcome of an update check: no offer came, a newer build is offered, or this build is the newest. */
export type UpdateCheck = 'failed' | 'newer' | 'current';

const UPDATE_USER = '/qiv_user/api/nimbra/user/updateUser';

function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text) : null;
}

/** Under the loading mask, which takes every touch: a submit is sent once until its reply. */
async function updateUser(fields: Record<string, unknown>): Promise<boolean> {
  return succeeded(
    await HttpUtilExt.doPost<string>(UPDATE_USER, fields, {
      isJsonData: true,
      showLoading: true,
      type: JsonType.string,
    }),
  );
}

/** Backend operations of the signed-in user, the membership cards and the app's own updates. */
export const UserApiHelper = {
  /** The signed-in user's profile, or nothing. */
  async getUserInfo(): Promise<UserData | null> {
    const reply = await HttpUtilExt.doPost(
      '/qiv_user/api/nimbra/user/info',
      { userId: UserDefaults.userId },
      { isJsonData: true, type: JsonType.record(UserData) },
    );
    return dataOf(reply);
  },

  updateUserName(userName: string): Promise<boolean> {
    return updateUser({ userName });
  },

  /** `birthdayTime` in milliseconds since the epoch. */
  updateUserBirthday(birthdayTime: number): Promise<boolean> {
    return updateUser({ birthdayTime });
  },

  /** Moves the account to a new phone, with the SMS code sent to it. */
  updateUserPhone(phone: string, smsCode: string): Promise<boolean> {
    return updateUser({ phone, smsCode });
  },

  async updateUserAvatar(avatarFile: UploadFile): Promise<boolean> {
    const reply = await HttpUtilExt.doPost<string>(
      '/qiv_user/api/nimbra/user/updateAvatar',
      { avatarFile },
      { type: JsonType.string },
    );
    return succeeded(reply);
  },

  /**
   * Sends an SMS code to `phone`. `check` false: it must be the account's own phone (proving it before a
   * change); true: a phone no other account holds (the new number).
   */
  async sendSmsCode(phone: string, { check }: { check: boolean }): Promise<boolean> {
    const reply = await HttpUtilExt.doPost<string>(
      '/qiv_user/api/nimbra/user/sendSmsCode',
      { phone, check },
      { isJsonData: true, showLoading: true, type: JsonType.string },
    );
    return succeeded(reply);
  },

  /** Checks the SMS code sent to the account's own phone. */
  async checkCurrentPhone(phone: string, smsCode: string): Promise<boolean> {
    const reply = await HttpUtilExt.doPost<string>(
      '/qiv_user/api/nimbra/user/checkPhone',
      { phone, smsCode },
      { isJsonData: true, showLoading: true, type: JsonType.string },
    );
    return succeeded(reply);
  },

  /** The user's membership cards, or nothing. */
  async getVipList(): Promise<VipEntity[] | null> {
    const reply = await HttpUtilExt.doGet('/ubex/api/vip/validVip', {
      type: JsonType.list(JsonType.record(VipEntity)),
    });
    return dataOf(reply);
  },

  /**
   * Whether the backend offers a build newer than this one; a failed request counts as no newer build.
   * The rules are those of `checkUpdateVersion`.
   */
  async getUpdateVersion(options: { showLoading?: boolean; withTimeCheck?: boolean } = {}): Promise<boolean> {
    return (await UserApiHelper.checkUpdateVersion(options)) === 'newer';
  },

  /**
   * Asks the backend for its newest build: "failed" when no offer came (the client has shown its toast),
   * else "newer" or "current". When it is newer, the offer has an address and it is due (always without the
   * time rule or for a forced update, otherwise 48 hours after the last offer), the update dialog shows. A
   * build number or "maxVersion" that is no whole number counts as no newer build.
   */
  async checkUpdateVersion({
    showLoading = false,
    withTimeCheck = true,
  }: { showLoading?: boolean; withTimeCheck?: boolean } = {}): Promise<UpdateCheck> {
    const reply = await HttpUtilExt.doPost(
      '/widescreen/api/client/check-client',
      { clientUnique: CLIENT_UNIQUE, version: packageInfo.version, innerVersion: packageInfo.buildNumber },
      { isJsonData: true, showLoading, type: JsonType.record(UpdateVersionEntity) },
    );
    if (!succeeded(reply)) return 'failed';
    const update = reply?.data ?? null;
    const maxVersion = update?.maxVersion ?? '0';
    const own = wholeNumber(packageInfo.buildNumber);
    const newest = wholeNumber(maxVersion);
    if (own === null || newest === null) {
      logger.w(
        `update check: build "${packageInfo.buildNumber}" or maxVersion "${maxVersion}" is no whole number`,
      );
      return 'current';
    }
    const newer = own < newest;
    const forced = update?.status === FORCED_UPDATE;
    const installUrl = update?.installUrl ?? '';
    const due =
      !withTimeCheck ||
      forced ||
      Date.now() - (UserDefaults.lastCheckUpdateTime ?? 0) >= UPDATE_OFFER_INTERVAL_MS;
    if (update !== null && newer && installUrl.length > 0 && due) {
      updateOffer.offerUpdate(update.updateContent, forced, installUrl, update.versionId);
    }
    return newer ? 'newer' : 'current';
  },

  /** Tells the backend that the update with this version id was downloaded. */
  async reportDownload(versionId: number): Promise<void> {
    await HttpUtilExt.doGet('/widescreen/api/client/enter-download', { params: { versionId } });
  },
};
