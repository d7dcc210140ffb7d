/*
 * Keeps the user, the VIP cards and the family circle in the "minePageBox" box. A getter hands the
 * box a key and the matching record kind, and gets null when the value is missing or is no such
 * record. A setter writes under the same key, where null or undefined removes the entry. HiveUtil
 * must have opened the boxes first, or each access throws.
 */
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { VipCardInfoList } from '@/models/mine/entity/vip-card-info-list';
import { UserData } from '@/models/user/entity/user-data';

import type { Box } from './box';
import { HiveUtil } from './hive-util';
import { StoredKind } from './stored-kind';

const kinds = {
  userData: StoredKind.record(UserData),
  vipCardInfoList: StoredKind.record(VipCardInfoList),
  familyCircleEntity: StoredKind.record(FamilyCircleEntity),
};

/** The last known data of the mine page ("minePageBox"). */
class MinePageDefaultsStore {
  /**
   * Looked up on each use rather than kept in a field, so loading this module needs no open box,
   * and a reopened box is picked up by the next call.
   */
  private get box(): Box {
    return HiveUtil.box('minePageBox');
  }

  get userData(): UserData | null {
    return this.box.get('userData', kinds.userData);
  }

  setUserData(value: UserData | null | undefined): Promise<void> {
    return this.box.put('userData', value);
  }

  get vipCardInfoList(): VipCardInfoList | null {
    return this.box.get('vipCardInfoList', kinds.vipCardInfoList);
  }

  setVipCardInfoList(value: VipCardInfoList | null | undefined): Promise<void> {
    return this.box.put('vipCardInfoList', value);
  }

  /** The family circle of the current screen. */
  get familyCircleEntity(): FamilyCircleEntity | null {
    return this.box.get('familyCircleEntity', kinds.familyCircleEntity);
  }

  setFamilyCircleEntity(value: FamilyCircleEntity | null | undefined): Promise<void> {
    return this.box.put('familyCircleEntity', value);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }
}

export const MinePageDefaults = new MinePageDefaultsStore();
