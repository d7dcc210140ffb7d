import { atom, type PrimitiveAtom } from 'jotai';

import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { LoadingUtil } from '@/common/utils/loading-util';
import { DevicePermissionEntity } from '@/models/family/entity/device-permission-entity';
import { MemberDetailDevices } from '@/models/family/entity/member-detail-devices';
import { MemberDetailState } from '@/pages/family/member_detail/member-detail-state';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';
import { deviceVMProvider } from '@/states/device-vm';

type MemberField = 'memberName' | 'memberRole' | 'birthday';

/** The member detail page's member, screens and rights; every change goes to the backend first. */
export class MemberDetailVM implements AutoDisposeViewModel<MemberDetailState> {
  readonly stateAtom: PrimitiveAtom<MemberDetailState>;
  private disposed = false;
  /** Of overlapping screen picks only the latest applies. */
  private pick = 0;

  constructor(private readonly store: AppStore) {
    const current = store.get(deviceVMProvider).currentDeviceInfo;
    const selected =
      current === null
        ? null
        : Object.assign(new MemberDetailDevices(), {
            deviceId: current.deviceId,
            deviceName: current.deviceName,
          });
    this.stateAtom = atom(new MemberDetailState(null, null, selected, []));
  }

  get state(): MemberDetailState {
    return this.store.get(this.stateAtom);
  }

  private publish(next: MemberDetailState): void {
    if (!this.disposed) this.store.set(this.stateAtom, next);
  }

  /** Loads the member, the screens and the rights on the selected screen under one mask. */
  async refresh(familyId: number): Promise<void> {
    LoadingUtil.show('加载中');
    try {
      const detail = await FamilyApiHelper.getMemberDetail(familyId);
      const permissions = await FamilyApiHelper.getDevicePermission(
        this.state.selectedDevice?.deviceId,
        familyId,
      );
      this.publish(this.state.copyWith({ permissions, member: detail?.info, devices: detail?.devices }));
    } finally {
      await LoadingUtil.dismiss();
    }
  }

  /**
   * Shows the member's rights on `device`. A failed load keeps the previous screen and its rows, so no
   * switch acts on a screen whose rights are not shown.
   */
  async onlyRefreshPermissions(device: MemberDetailDevices): Promise<void> {
    const pick = ++this.pick;
    const permissions = await FamilyApiHelper.getDevicePermission(
      device.deviceId,
      this.state.member?.familyId,
      {
        showLoading: true,
      },
    );
    if (permissions === null || pick !== this.pick) return;
    this.publish(this.state.copyWith({ permissions, selectedDevice: device }));
  }

  setMemberName(value: string): Promise<boolean> {
    return this.setMemberField('memberName', value);
  }

  setMemberRole(value: string): Promise<boolean> {
    return this.setMemberField('memberRole', value);
  }

  /** `value` is "yyyy-MM-dd". */
  setBirthday(value: string): Promise<boolean> {
    return this.setMemberField('birthday', value);
  }

  private async setMemberField(field: MemberField, value: string): Promise<boolean> {
    const member = this.state.member;
    const done = await FamilyApiHelper.updateMember(member?.familyId, { [field]: value });
    if (done && member !== null)
      this.publish(this.state.copyWith({ member: member.copyWith({ [field]: value }) }));
    return done;
  }

  set permissions(list: DevicePermissionEntity[]) {
    this.publish(this.state.copyWith({ permissions: list }));
  }

  /** Switches one right on the selected screen; the list changes only when the backend accepts. */
  async switchPermission(right: DevicePermissionEntity, on: boolean): Promise<boolean> {
    const deviceId = this.state.selectedDevice?.deviceId;
    const familyId = this.state.member?.familyId;
    if (!right.code || !deviceId || familyId === null || familyId === undefined) return false;
    const isOpen = on ? 1 : 0;
    if (!(await FamilyApiHelper.updateDevicePermision(right.code, deviceId, familyId, isOpen))) return false;
    const list = this.state.permissions ?? [];
    this.permissions = list.map((row) =>
      row === right ? Object.assign(new DevicePermissionEntity(), row, { isOpen }) : row,
    );
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export const memberDetailVMProvider = autoDisposeProvider((store) => new MemberDetailVM(store));
