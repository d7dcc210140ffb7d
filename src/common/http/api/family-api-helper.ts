import { dataOf, succeeded } from '@/common/http/api/api-result';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import type { RespGenericEntity } from '@/common/http/resp-generic-entity';
import { JsonType } from '@/generated/json';
import { DevicePermissionEntity } from '@/models/family/entity/device-permission-entity';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { MemberDetailEntity } from '@/models/family/entity/member-detail-entity';

type Id = number | null | undefined;
type ScreenId = string | null | undefined;

function given(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Backend operations of the family circle of a screen. Without a required id nothing is sent. */
export const FamilyApiHelper = {
  /** The circle of the screen; without an id, the circle the backend picks (no query). Nothing on failure. */
  async getFamilyMembers(deviceId?: ScreenId): Promise<FamilyCircleEntity | null> {
    const reply = await HttpUtilExt.doGet('/widescreen/api/family/list/members', {
      params: given(deviceId) ? { deviceId } : null,
      type: JsonType.record(FamilyCircleEntity),
    });
    // A refusal may still carry data; it must not replace the circle.
    return dataOf(reply);
  },

  /** Invites the account with this phone; its data is the new row's id. Nothing for an empty phone. */
  async bindByPhone(phone: string | null | undefined): Promise<RespGenericEntity | null> {
    if (!phone) return null;
    return HttpUtilExt.doGet('/widescreen/api/family/bindByPhone', { params: { phone }, showLoading: true });
  },

  /** The invitation code of the circle, or nothing. */
  async getBindCode(): Promise<string | null> {
    const data = dataOf(await HttpUtilExt.doGet('/widescreen/api/family/getBindCode'));
    return data === null || data === undefined ? null : String(data);
  },

  async exitFamily(deviceId: ScreenId): Promise<boolean> {
    if (!given(deviceId)) return false;
    return succeeded(await HttpUtilExt.doGet('/widescreen/api/family/quitFamily', { params: { deviceId } }));
  },

  async deleteMember(familyId: Id, memberUserId: Id): Promise<boolean> {
    if (!given(familyId) || !given(memberUserId)) return false;
    const reply = await HttpUtilExt.doGet('/widescreen/api/family/deleteMember', {
      params: { familyId, memberUserId },
      showLoading: true,
    });
    return succeeded(reply);
  },

  /** Switches one right (`code`) of the member on the screen; `isOpen` 1 on, 0 off. */
  async updateDevicePermision(
    code: string,
    deviceId: string,
    familyId: number,
    isOpen: number,
  ): Promise<boolean> {
    const reply = await HttpUtilExt.doPost(
      '/widescreen/api/family/updateDevicePermision',
      { deviceId, familyId, code, isOpen },
      { isJsonData: true, showLoading: true },
    );
    return succeeded(reply);
  },

  async getDevicePermission(
    deviceId: ScreenId,
    familyId: Id,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<DevicePermissionEntity[] | null> {
    if (!given(deviceId) || !given(familyId)) return null;
    const reply = await HttpUtilExt.doGet('/widescreen/api/family/list/devicePermisions', {
      params: { deviceId, familyId },
      showLoading,
      type: JsonType.list(JsonType.record(DevicePermissionEntity)),
    });
    return dataOf(reply);
  },

  /** Changes the given ones of the member's role, birthday and name, under the mask: sent once until its reply. */
  async updateMember(
    familyId: Id,
    {
      memberName,
      memberRole,
      birthday,
    }: { memberName?: string | null; memberRole?: string | null; birthday?: string | null } = {},
  ): Promise<boolean> {
    if (!given(familyId)) return false;
    const body: Record<string, unknown> = { familyId };
    if (given(memberRole)) body.memberRole = memberRole;
    if (given(birthday)) body.birthday = birthday;
    if (given(memberName)) body.memberName = memberName;
    const reply = await HttpUtilExt.doPost('/widescreen/api/family/updateMember', body, {
      isJsonData: true,
      showLoading: true,
    });
    return succeeded(reply);
  },

  /** Creates a member without an account; false without a name. */
  async addMember(
    birthday: string | null | undefined,
    memberName: string | null | undefined,
    memberRole: string | null | undefined,
  ): Promise<boolean> {
    if (!memberName) return false;
    const reply = await HttpUtilExt.doPost(
      '/widescreen/api/family/addMember',
      { memberRole: memberRole ?? null, birthday: birthday ?? null, memberName },
      { isJsonData: true },
    );
    return succeeded(reply);
  },

  /** Asks to join the circle of an invitation code; false for an empty code. */
  async bindByCode(bindCode: string | null | undefined): Promise<boolean> {
    if (!bindCode) return false;
    const reply = await HttpUtilExt.doGet('/widescreen/api/family/bindByCode', {
      params: { bindCode },
      showLoading: true,
    });
    return succeeded(reply);
  },

  /** The member of a circle row with the screens on which the member's rights can be set. */
  async getMemberDetail(familyId: number): Promise<MemberDetailEntity | null> {
    const reply = await HttpUtilExt.doGet('/widescreen/api/family/getMemberInfo', {
      params: { familyId },
      type: JsonType.record(MemberDetailEntity),
    });
    return dataOf(reply);
  },
};
