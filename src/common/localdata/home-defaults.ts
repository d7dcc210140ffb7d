import { DeviceCapabilityList } from '@/models/device/entity/device-capability-list';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { ScheduleDataList } from '@/models/schedule/entity/schedule-data-list';

import type { Box } from './box';
import { HiveUtil } from './hive-util';
import { StoredKind } from './stored-kind';

const kinds = {
  deviceListEntity: StoredKind.record(DeviceListEntity),
  deviceInfo: StoredKind.record(DeviceInfo),
  deviceStatus: StoredKind.record(DeviceStatusEntity),
  deviceCapabilityList: StoredKind.record(DeviceCapabilityList),
  scheduleDataList: StoredKind.record(ScheduleDataList),
};

/** The last known home data ("homeBox"), a cache that view models fill after each fetch. */
class HomeDefaultsStore {
  private get box(): Box {
    return HiveUtil.box('homeBox');
  }

  get deviceListEntity(): DeviceListEntity | null {
    return this.box.get('deviceListEntity', kinds.deviceListEntity);
  }

  setDeviceListEntity(value: DeviceListEntity | null | undefined): Promise<void> {
    return this.box.put('deviceListEntity', value);
  }

  /** The id of the current screen. */
  get selectedDevice(): string | null {
    return this.box.get('selectedDevice', StoredKind.text);
  }

  setSelectedDevice(value: string | null | undefined): Promise<void> {
    return this.box.put('selectedDevice', value);
  }

  /** The info of the screen selected at the moment of the call. */
  get currentDeviceInfo(): DeviceInfo | null {
    return this.box.get(this.perScreenKey('info_'), kinds.deviceInfo);
  }

  setCurrentDeviceInfo(value: DeviceInfo | null | undefined): Promise<void> {
    return this.box.put(this.perScreenKey('info_'), value);
  }

  /** The status of the screen selected at the moment of the call. */
  get currentDeviceStatus(): DeviceStatusEntity | null {
    return this.box.get(this.perScreenKey('status_'), kinds.deviceStatus);
  }

  setCurrentDeviceStatus(value: DeviceStatusEntity | null | undefined): Promise<void> {
    return this.box.put(this.perScreenKey('status_'), value);
  }

  /** The current screen's function codes; an empty list when none are stored. */
  get deviceCapabilityList(): DeviceCapabilityList {
    return this.box.get('deviceCapabilityList', kinds.deviceCapabilityList) ?? new DeviceCapabilityList([]);
  }

  setDeviceCapabilityList(value: DeviceCapabilityList | null | undefined): Promise<void> {
    return this.box.put('deviceCapabilityList', value);
  }

  get scheduleDataList(): ScheduleDataList | null {
    return this.box.get('scheduleDataList', kinds.scheduleDataList);
  }

  setScheduleDataList(value: ScheduleDataList | null | undefined): Promise<void> {
    return this.box.put('scheduleDataList', value);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }

  private perScreenKey(prefix: 'info_' | 'status_'): string {
    return prefix + (this.selectedDevice ?? 'default');
  }
}

export const HomeDefaults = new HomeDefaultsStore();
