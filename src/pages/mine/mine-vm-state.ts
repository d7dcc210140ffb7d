import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import type { VipCardInfoList } from '@/models/mine/entity/vip-card-info-list';
import type { UserData } from '@/models/user/entity/user-data';

/** The signed-in user, the membership cards and whether a newer build exists. */
export class MineVMState {
  constructor(
    readonly vipCardInfoList: VipCardInfoList | null,
    readonly userData: UserData | null,
    /** Never stored: false until an update check of this instance completes. */
    readonly newVersion: boolean,
  ) {}

  /** The last user and cards from the mine box. */
  static initial(): MineVMState {
    return new MineVMState(MinePageDefaults.vipCardInfoList, MinePageDefaults.userData, false);
  }

  /** A given user or card list is written to the mine box first, so the next instance starts from it. */
  copyWith(changes: {
    newVersion?: boolean;
    userData?: UserData | null;
    vipCardInfoList?: VipCardInfoList | null;
  }): MineVMState {
    if (changes.vipCardInfoList) void MinePageDefaults.setVipCardInfoList(changes.vipCardInfoList);
    if (changes.userData) void MinePageDefaults.setUserData(changes.userData);
    return new MineVMState(
      changes.vipCardInfoList ?? this.vipCardInfoList,
      changes.userData ?? this.userData,
      changes.newVersion ?? this.newVersion,
    );
  }
}
