import { atom, type PrimitiveAtom } from 'jotai';

import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import type { FamilyMembersState } from '@/pages/family/family-members-state';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';
import { deviceVMProvider } from '@/states/device-vm';

/** The family circle of the current screen, shared by the members page and the mine tab. */
export class FamilyMembersVM implements AutoDisposeViewModel<FamilyMembersState> {
  readonly stateAtom: PrimitiveAtom<FamilyMembersState> = atom({
    entity: MinePageDefaults.familyCircleEntity,
  });
  private disposed = false;

  constructor(private readonly store: AppStore) {}

  /** Reloads the circle of the current screen; a failed request keeps the last one. */
  async refresh(): Promise<void> {
    const entity = await FamilyApiHelper.getFamilyMembers(this.store.get(deviceVMProvider).selectedDevice);
    if (entity === null || this.disposed) return;
    void MinePageDefaults.setFamilyCircleEntity(entity);
    this.store.set(this.stateAtom, { entity });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export const familyMembersVMProvider = autoDisposeProvider((store) => new FamilyMembersVM(store));
