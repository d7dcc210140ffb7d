import type { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import type { DeviceInfo } from '@/models/device/entity/device-info';

export interface DeviceStateChanges {
  deviceList?: DeviceInfo[];
  selectedDevice?: string | null;
  currentDeviceInfo?: DeviceInfo | null;
  currentDeviceCapabilities?: DeviceCapabilityEntity[];
  /** An absent (or null) `selectedDevice` or `currentDeviceInfo` becomes absent instead of being kept. */
  setDeviceNull?: boolean;
}

/** The account's screens, the selected one, its record and its function codes; replaced as a whole. */
export class DeviceState {
  constructor(
    readonly deviceList: DeviceInfo[],
    readonly selectedDevice: string | null,
    readonly currentDeviceInfo: DeviceInfo | null,
    readonly currentDeviceCapabilities: DeviceCapabilityEntity[],
  ) {}

  /** A new state with the given fields; absent ones are kept, or emptied by `setDeviceNull`. */
  copyWith({ setDeviceNull = false, ...changes }: DeviceStateChanges = {}): DeviceState {
    // As with the other fields, null counts as absent.
    const keptOrNull = <T>(given: T | null | undefined, kept: T | null): T | null =>
      given ?? (setDeviceNull ? null : kept);
    return new DeviceState(
      changes.deviceList ?? this.deviceList,
      keptOrNull(changes.selectedDevice, this.selectedDevice),
      keptOrNull(changes.currentDeviceInfo, this.currentDeviceInfo),
      changes.currentDeviceCapabilities ?? this.currentDeviceCapabilities,
    );
  }
}
