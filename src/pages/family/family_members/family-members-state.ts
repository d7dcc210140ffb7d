import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import type { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import type { FamilyCircleMember } from '@/models/family/entity/family-circle-member';

/** The label of a member's rights count; an unknown count reads as none. */
function rightsLabel(num: number | null): string {
  return num === null || num === 0 ? '未开启权限' : `已开启${num}个权限`;
}

/** Sets the member's label (first rule wins) and display name, in place. */
export function labelMember(member: FamilyCircleMember, viewerIsAdmin: boolean, userId: number | null): void {
  if (member.isAdmin === 1) {
    member.labelText = '管理员';
  } else if (member.type === 1) {
    member.labelText = '管理员创建';
    member.userName = member.memberName;
    member.memberName = null;
  } else if (viewerIsAdmin || (userId !== null && member.memberUserId === userId)) {
    member.labelText = rightsLabel(member.num);
  }
  const userName = member.userName ?? '';
  member.nameText = member.memberName ? `${userName}（${member.memberName}）` : userName;
}

/** The family circle of the current screen. */
export class FamilyMembersState {
  constructor(readonly entity: FamilyCircleEntity | null) {}

  /** The stored circle as it was stored, labels included. */
  static initial(): FamilyMembersState {
    return new FamilyMembersState(MinePageDefaults.familyCircleEntity);
  }

  /** Labels a freshly received circle in place, stores it and gives the new state. Never label twice. */
  copyWith({
    entity,
    viewerIsAdmin,
  }: {
    entity: FamilyCircleEntity;
    viewerIsAdmin: boolean;
  }): FamilyMembersState {
    const userId = UserDefaults.userId;
    for (const member of entity.memberList ?? []) labelMember(member, viewerIsAdmin, userId);
    void MinePageDefaults.setFamilyCircleEntity(entity);
    return new FamilyMembersState(entity);
  }
}
