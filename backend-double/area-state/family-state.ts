import { screenFunctions } from './device-state';

/** One row of a screen's family circle, in the shape of the app's `FamilyCircleMember`. */
export interface DoubleMember {
  /** The row id ("familyId" in the app). */
  familyId: number;
  /** The screen whose circle this row belongs to. */
  deviceId: string;
  adminUserId: number;
  /** The member's account, or for a member the administrator created an id of its own. */
  memberUserId: number;
  memberName: string;
  memberRole: string | null;
  birthday: string | null;
  /** 1 for a created member, 0 for an account. */
  type: number;
  identityId: number;
  isAdmin: number;
}

export const memberRoles = ['男主人', '女主人', '儿子', '女儿', '长辈', '其他'];

/** Family circles of the screens, the members' rights and the invitation codes. */
export class FamilyState {
  readonly members = new Map<number, DoubleMember>();
  /** familyId → function code → 1 on, 0 off. */
  private readonly rights = new Map<number, Map<string, number>>();
  /** invitation code → the screen it invites to. */
  readonly bindCodes = new Map<string, string>();
  private nextFamilyId = 3001;
  private nextCreatedUserId = 20001;
  private nextBindCode = 880001;

  /** Adds a row; a created member (no `memberUserId`) gets an id of its own. */
  addMember(
    fields: Omit<DoubleMember, 'familyId' | 'identityId' | 'memberUserId'> & { memberUserId?: number },
  ): DoubleMember {
    const memberUserId = fields.memberUserId ?? this.nextCreatedUserId++;
    const member: DoubleMember = {
      ...fields,
      memberUserId,
      familyId: this.nextFamilyId,
      identityId: this.nextFamilyId,
    };
    this.nextFamilyId++;
    this.members.set(member.familyId, member);
    // The administrator has every right; others start with every right on as well and may lose some.
    this.rights.set(member.familyId, new Map(screenFunctions.map(({ code }) => [code, 1])));
    return member;
  }

  circleOf(deviceId: string): DoubleMember[] {
    return [...this.members.values()].filter((member) => member.deviceId === deviceId);
  }

  memberOf(deviceId: string, userId: number): DoubleMember | undefined {
    return this.circleOf(deviceId).find((member) => member.memberUserId === userId);
  }

  remove(familyId: number): void {
    this.members.delete(familyId);
    this.rights.delete(familyId);
  }

  rightsOf(familyId: number): Map<string, number> {
    return this.rights.get(familyId) ?? new Map();
  }

  setRight(familyId: number, code: string, isOpen: number): void {
    this.rights.get(familyId)?.set(code, isOpen);
  }

  /** Number of rights switched on. */
  rightsOn(familyId: number): number {
    return [...this.rightsOf(familyId).values()].filter((on) => on === 1).length;
  }

  bindCodeFor(deviceId: string): string {
    for (const [code, id] of this.bindCodes) if (id === deviceId) return code;
    const code = String(this.nextBindCode++);
    this.bindCodes.set(code, deviceId);
    return code;
  }
}
