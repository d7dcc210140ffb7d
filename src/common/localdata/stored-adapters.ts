/*
 * Builds one adapter for each class that the boxes store as a record and hands them to the shared
 * adapter registry. HiveUtil.init runs this before it opens the boxes, because Box.put raises for
 * a class without an adapter. List order and type id are separate things: DeviceInfoAdapter with
 * id 2 stands before DeviceListEntityAdapter with id 1.
 */
import { DeviceCapabilityEntityAdapter } from '@/models/device/adapter/device-capability-entity-adapter';
import { DeviceCapabilityListAdapter } from '@/models/device/adapter/device-capability-list-adapter';
import { DeviceInfoAdapter } from '@/models/device/adapter/device-info-adapter';
import { DeviceListEntityAdapter } from '@/models/device/adapter/device-list-entity-adapter';
import { DeviceStatusEntityAdapter } from '@/models/device/adapter/device-status-entity-adapter';
import { FamilyCircleEntityAdapter } from '@/models/family/adapter/family-circle-entity-adapter';
import { FamilyCircleMemberAdapter } from '@/models/family/adapter/family-circle-member-adapter';
import { VipCardInfoAdapter } from '@/models/mine/adapter/vip-card-info-adapter';
import { VipCardInfoListAdapter } from '@/models/mine/adapter/vip-card-info-list-adapter';
import { ScheduleDataAdapter } from '@/models/schedule/adapter/schedule-data-adapter';
import { ScheduleDataListAdapter } from '@/models/schedule/adapter/schedule-data-list-adapter';
import { ScheduleListScheduleUsersAdapter } from '@/models/schedule/adapter/schedule-list-schedule-users-adapter';
import { UserDataAdapter } from '@/models/user/adapter/user-data-adapter';
import { adapterRegistry } from './binary/adapter-registry';
import type { TypeAdapter } from '@/models/stored/type-adapter';
import { EnvConfigAdapter } from './env-config';

/** Every adapter of a stored type, in registration order (type ids in brackets). */
export const storedAdapters: readonly TypeAdapter<unknown>[] = [
  new DeviceInfoAdapter(), // 2
  new DeviceListEntityAdapter(), // 1
  new DeviceStatusEntityAdapter(), // 3
  new VipCardInfoAdapter(), // 4
  new VipCardInfoListAdapter(), // 5
  new UserDataAdapter(), // 6
  new FamilyCircleEntityAdapter(), // 7
  new FamilyCircleMemberAdapter(), // 8
  new ScheduleListScheduleUsersAdapter(), // 11
  new ScheduleDataAdapter(), // 9
  new ScheduleDataListAdapter(), // 10
  new DeviceCapabilityEntityAdapter(), // 15
  new DeviceCapabilityListAdapter(), // 13
  new EnvConfigAdapter(), // 12
];

/**
 * Registers from the first entry to the last, so EnvConfigAdapter comes at the end. Nothing here
 * remembers an earlier call; HiveUtil keeps that flag and calls this once per run, even when init
 * is repeated to reopen the boxes.
 */
export function registerStoredAdapters(): void {
  for (const adapter of storedAdapters) adapterRegistry.register(adapter);
}
