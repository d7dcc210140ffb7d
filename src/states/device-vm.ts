import { atom } from 'jotai';
import { atomWithDefault, RESET } from 'jotai/utils';

import { HomeDefaults } from '@/common/localdata/home-defaults';
import { logger } from '@/common/utils/logger';
import type { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import type { DeviceInfo } from '@/models/device/entity/device-info';
import type { AppStore } from '@/states/app-store';

/** The account's screens, the selected one, its record and its function codes. */
export interface DeviceState {
  deviceList: DeviceInfo[];
  selectedDevice: string | null;
  currentDeviceInfo: DeviceInfo | null;
  currentDeviceCapabilities: DeviceCapabilityEntity[];
}

// Bumped by an invalidation, so the next read builds the state again instead of reusing the first build.
const buildGeneration = atom(0);

/** The app-wide device state; built from the home box at its first read and after each invalidation. */
export const deviceVMProvider = atomWithDefault<DeviceState>((get) => {
  get(buildGeneration);
  return DeviceVM.build();
});

/** The device state's operations. */
export const DeviceVM = {
  /** The initial state: the screens, the selection, its record and its function codes kept in the home box. */
  build(): DeviceState {
    return {
      deviceList: HomeDefaults.deviceListEntity?.myList ?? [],
      selectedDevice: HomeDefaults.selectedDevice,
      currentDeviceInfo: HomeDefaults.currentDeviceInfo,
      currentDeviceCapabilities: HomeDefaults.deviceCapabilityList.list,
    };
  },

  /** Drops the state, so that its next read builds it again from the home box. */
  invalidate(store: AppStore): void {
    store.set(buildGeneration, (generation) => generation + 1);
    store.set(deviceVMProvider, RESET);
  },

  /** Fetches the current screen's record again; the device state does not fetch yet. */
  async refreshCurrentDeviceInfo(_store: AppStore): Promise<void> {
    logger.d('DeviceVM refreshCurrentDeviceInfo');
  },
};
