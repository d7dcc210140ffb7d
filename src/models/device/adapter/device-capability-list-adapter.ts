/*
 * Declares the storage layout of the capability wrapper, whose single field holds a list of
 * `DeviceCapabilityEntity` records.
 */
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceCapabilityList } from '@/models/device/entity/device-capability-list';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `DeviceCapabilityList`: type id 13; the list is required. */
export class DeviceCapabilityListAdapter extends recordAdapter({
  typeId: 13,
  typeName: 'DeviceCapabilityList',
  type: DeviceCapabilityList,
  // The constructor demands a list, so a new wrapper starts with its own empty one.
  create: () => new DeviceCapabilityList([]),
  fields: [[1, 'list', StoredKind.required(StoredKind.records(DeviceCapabilityEntity))]],
}) {}
