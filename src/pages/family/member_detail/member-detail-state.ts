import { UserDefaults } from '@/common/localdata/user-defaults';
import { logger } from '@/common/utils/logger';
import type { DevicePermissionEntity } from '@/models/family/entity/device-permission-entity';
import type { MemberDetailDevices } from '@/models/family/entity/member-detail-devices';
import type { MemberDetailInfo } from '@/models/family/entity/member-detail-info';

export interface MemberDetailChanges {
  devices?: MemberDetailDevices[] | null;
  member?: MemberDetailInfo | null;
  permissions?: DevicePermissionEntity[] | null;
  selectedDevice?: MemberDetailDevices | null;
}

/** One member, the screens of the selector and the member's rights on the selected one. */
export class MemberDetailState {
  readonly isAdmin: boolean;
  readonly isSelf: boolean;
  readonly isCreatedByAdmin: boolean;

  constructor(
    readonly member: MemberDetailInfo | null,
    readonly permissions: DevicePermissionEntity[] | null,
    readonly selectedDevice: MemberDetailDevices | null,
    readonly devices: MemberDetailDevices[],
  ) {
    // The flags follow the member and are never set on their own.
    const userId = UserDefaults.userId;
    this.isAdmin = member?.isAdmin === 1;
    this.isSelf = member !== null && userId !== null && member.memberUserId === userId;
    this.isCreatedByAdmin = member?.type === 1;
  }

  /** Absent values keep the current ones. */
  copyWith(changes: MemberDetailChanges): MemberDetailState {
    logger.v(`${UserDefaults.userId}  ${changes.member?.memberUserId ?? null}`);
    return new MemberDetailState(
      changes.member ?? this.member,
      changes.permissions ?? this.permissions,
      changes.selectedDevice ?? this.selectedDevice,
      changes.devices ?? this.devices,
    );
  }
}
