import { atom, type PrimitiveAtom } from 'jotai';

import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import type { DeviceInfo } from '@/models/device/entity/device-info';
import { FamilyMembersState } from '@/pages/family/family_members/family-members-state';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';
import { type DeviceState, deviceVMProvider } from '@/states/device-vm';

/** The viewer administers a screen unless the screen is shared with them; no screen counts as not shared. */
export function isAdminOf(screen: Pick<DeviceInfo, 'isShared'> | null | undefined): boolean {
  return screen?.isShared !== true;
}

/**
 * The selected screen's record. `refreshDeviceList` moves the selection before `currentDeviceInfo`
 * follows, so the list is asked first.
 */
export function selectedScreen(state: DeviceState): Pick<DeviceInfo, 'deviceId' | 'isShared'> | null {
  const { selectedDevice, deviceList, currentDeviceInfo } = state;
  if (selectedDevice === null) return currentDeviceInfo;
  const listed = deviceList.find((info) => info.deviceId === selectedDevice);
  if (listed !== undefined) return listed;
  if (currentDeviceInfo?.deviceId === selectedDevice) return currentDeviceInfo;
  return { deviceId: selectedDevice, isShared: null };
}

/** The family circle of the current screen, shared by the members page and the mine tab. */
export class FamilyMembersVM implements AutoDisposeViewModel<FamilyMembersState> {
  readonly stateAtom: PrimitiveAtom<FamilyMembersState> = atom(FamilyMembersState.initial());
  private disposed = false;
  /** Only the latest refresh may apply its reply. */
  private generation = 0;
  private readonly unlisten: () => void;

  constructor(private readonly store: AppStore) {
    let selected = store.get(deviceVMProvider).selectedDevice;
    this.unlisten = store.sub(deviceVMProvider, () => {
      const next = store.get(deviceVMProvider).selectedDevice;
      if (next === selected) return;
      selected = next;
      void this.refresh();
    });
  }

  get state(): FamilyMembersState {
    return this.store.get(this.stateAtom);
  }

  /** Reloads the circle of the current screen; a failed or overtaken request changes nothing. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const screen = selectedScreen(this.store.get(deviceVMProvider));
    const entity = await FamilyApiHelper.getFamilyMembers(screen?.deviceId);
    if (entity === null || this.disposed || generation !== this.generation) return;
    this.store.set(this.stateAtom, this.state.copyWith({ entity, viewerIsAdmin: isAdminOf(screen) }));
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten();
  }
}

export const familyMembersVMProvider = autoDisposeProvider((store) => new FamilyMembersVM(store));
